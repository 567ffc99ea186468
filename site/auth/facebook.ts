import { createHash, timingSafeEqual } from 'node:crypto';

export interface FacebookProfile {
  id: string;
  name: string;
  email: string;
}

/** Checks a Facebook access token; a real site asks Facebook's Graph API. */
export interface FacebookVerifier {
  verify(accessToken: string): Promise<FacebookProfile | undefined>;
}

const digest = (value: string) => createHash('sha256').update(value).digest();

/** Accepts exactly the configured test token and answers for one fixed demo reader. */
export function demoFacebookVerifier(testToken: () => string): FacebookVerifier {
  return {
    async verify(accessToken) {
      const expected = testToken();
      if (expected === '' || !timingSafeEqual(digest(accessToken), digest(expected)))
        return undefined;
      return {
        id: 'demo-facebook-reader',
        name: 'Facebook Reader',
        email: 'facebook.reader@example.com',
      };
    },
  };
}
