// Placeholder until the records land: the signed-in user as the "auth" acknowledgement gives it.
export interface User {
  id?: string;
  name?: string;
  email?: string;
  state?: string;
  avatar?: string;
  access?: string;
  company?: string;
  jobsection?: string;
  jobtitle?: string;
  last_visit?: string;
  language: string;
}
