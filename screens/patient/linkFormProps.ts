import type { LinkFormApi } from '../../services/linkFormApi';

/** What the link gate hands to a link-opened form. */
export interface LinkFormProps {
  /** The form's token from the link. */
  token: string;
  /** Called when the patient finishes or skips the form; the gate then drops the link. */
  onDone?: () => void;
  /** The form's requests go through this client: the link's clinic, without the session's token. */
  linkApi: LinkFormApi;
}
