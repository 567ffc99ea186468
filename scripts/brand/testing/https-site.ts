// The reference site behind https with a certificate made for this run, as a site owner's site
// answers the release check. Node trusts the certificate through NODE_EXTRA_CA_CERTS.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildSite } from '../../../site/app';

export class HttpsSite {
  private constructor(
    readonly base: string,
    readonly certificate: string,
    private readonly folder: string,
    private readonly server: Server,
    private readonly site: FastifyInstance,
  ) {}

  static async start(): Promise<HttpsSite> {
    const folder = mkdtempSync(join(tmpdir(), 'https-site-'));
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-keyout',
        key,
        '-out',
        cert,
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const server = createServer(
      { key: readFileSync(key), cert: readFileSync(cert) },
      (request, response) => site.routing(request, response),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `https://localhost:${(server.address() as AddressInfo).port}/`;
    // Nothing asks before the site is built: the server listens first only to learn its port.
    const site = await buildSite({ publicUrl: base, faults: true });
    await site.ready();
    return new HttpsSite(base, cert, folder, server, site);
  }

  /** One of the site's test-only settings: a fault on a route, or configuration keys. */
  async admin(route: 'faults' | 'config' | 'reset', body: object = {}): Promise<void> {
    const answer = await this.site.inject({
      method: 'POST',
      url: `/__admin/${route}`,
      payload: body,
    });
    if (answer.statusCode !== 200) throw new Error(`/__admin/${route}: ${answer.body}`);
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server.close(resolve));
    await this.site.close();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
