/** The `login` group of the translation file. */
export interface LoginTexts {
  facebook: string;
  username: string;
  password: string;
  email: string;
  login: string;
  success: string;
  wrong: string;
  /** The sign-in on the site's own page (Application Passwords). */
  application: { title: string; rejected: string; other_site: string };
  signed_out: string;
  /** Besides its own texts, one text per registration error code and `default`. */
  register: { title: string; success: string; default: string; [code: string]: string };
  forgot: {
    title: string;
    message: string;
    yes: string;
    no: string;
    success: string;
    mail: string;
    error: string;
  };
}

/** The error texts of `login.register` alone, so that no error code picks its title. */
export function registerErrorTexts(trans: LoginTexts | undefined): Record<string, string> {
  if (!trans) return {};
  const { title: _title, success: _success, ...errors } = trans.register;
  return errors;
}
