// Placeholder until the records land.
export interface AttachedFile {
  extension?: string;
  fileId?: string;
  id?: string;
  name?: string;
  success?: boolean;
}
