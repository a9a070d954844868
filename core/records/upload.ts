// Placeholder until the records land.
export interface PendingUpload {
  ext?: string;
  fileId?: string;
  id?: string;
  name?: string;
  progress?: boolean;
  success?: boolean;
}
