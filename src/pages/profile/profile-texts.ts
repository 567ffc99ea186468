/** The `profile` group of the translation file. */
export interface ProfileTexts {
  name: string;
  email: string;
  update: string;
  success: string;
  password: {
    title: string;
    new_password: string;
    confirm_password: string;
    yes: string;
    no: string;
    success: string;
  };
  keep: { title: string; message: string; yes: string; no: string; success: string; error: string };
  logout: { title: string; message: string; yes: string; no: string };
  /** One text per site error code, and `default`. */
  errors: { password_mismatch: string; default: string; [code: string]: string };
}
