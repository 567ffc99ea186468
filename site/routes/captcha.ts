/*
 * Serves the security-check page and, in test mode, hands out captcha answers. A plain request
 * gets the HTML, whose link repeats the request with demo=1; in test mode that is answered with a
 * redirect to the return prefix followed by a newly issued answer. Outside test mode demo has no
 * effect, and the page carries the closed notice instead of the link.
 */
import type { FastifyInstance } from 'fastify';
import type { SiteContext } from '../context';
import { flag, asFields } from '../params';

/** Where the app's in-app browser looks for the answer: it takes what follows this prefix. */
export const CAPTCHA_RETURN = 'http://success/';

const page = (check: string) => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Security check</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; margin: 0; display: grid; place-items: center; min-height: 100vh;
         background: linear-gradient(160deg, #eef3fb, #dfe8f5); color: #1d2a3a; }
  main { background: #fff; border-radius: 14px; padding: 28px 24px; max-width: 320px; text-align: center;
         box-shadow: 0 10px 30px rgba(20, 40, 80, .12); }
  a { display: inline-block; margin-top: 12px; padding: 10px 18px; border-radius: 8px; background: #2f6fdb;
      color: #fff; text-decoration: none; }
</style>
</head>
<body>
<main>
  <h1>Security check</h1>
${check}
</main>
</body>
</html>
`;

// The button hands a valid answer to whoever follows it, script or person: only journeys may have it.
const testCheck = `  <p>Confirm that you are a person to send the form.</p>
  <a href="?demo=1">I am not a robot</a>`;
const closedCheck = `  <p>This demo site hands out answers only while it runs for tests.</p>`;

export function captchaRoutes(app: FastifyInstance, ctx: SiteContext): void {
  app.get('/wp-json/torvane', async (request, reply) => {
    if (ctx.testMode && flag(asFields(request.query), 'demo')) {
      return reply.redirect(`${CAPTCHA_RETURN}${ctx.captcha.issue()}`, 302);
    }
    // The page text depends on the mode and the link leads to a one-off redirect from this same
    // path, so no copy of the page may be kept.
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page(ctx.testMode ? testCheck : closedCheck));
  });
}
