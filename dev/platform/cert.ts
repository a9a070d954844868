import { X509Certificate } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { generate } from 'selfsigned';

// The app always speaks https://, so the double needs a certificate for localhost. It is made
// once and kept in a gitignored folder; Node tests trust it through NODE_EXTRA_CA_CERTS, the
// browser tests by ignoring certificate errors.

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_CERT_DIR = path.join(REPO_ROOT, '.cert');

const KEY_FILE = 'localhost-key.pem';
const CERT_FILE = 'localhost-cert.pem';
const VALID_DAYS = 825;
// A certificate this close to its end is made again, so that a run never starts with one that
// expires half-way.
const RENEW_BEFORE_MS = 24 * 60 * 60 * 1000;

export interface Certificate {
  key: string;
  cert: string;
  certPath: string;
}

export async function ensureCertificate(dir: string = DEFAULT_CERT_DIR): Promise<Certificate> {
  const keyPath = path.join(dir, KEY_FILE);
  const certPath = path.join(dir, CERT_FILE);
  const existing = await readExisting(keyPath, certPath);
  if (existing) return { ...existing, certPath };

  const notBeforeDate = new Date(Date.now() - 60 * 1000);
  const notAfterDate = new Date(notBeforeDate.getTime() + VALID_DAYS * 24 * 60 * 60 * 1000);
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  await fs.mkdir(dir, { recursive: true });
  // Several test workers may get here at once: each writes its own temporary files and renames
  // them into place, so a reader never sees half a file.
  await writeAtomic(keyPath, pems.private, 0o600);
  await writeAtomic(certPath, pems.cert, 0o644);
  return readExisting(keyPath, certPath).then((pair) => {
    if (!pair) throw new Error('the certificate just written cannot be read back');
    return { ...pair, certPath };
  });
}

async function readExisting(
  keyPath: string,
  certPath: string,
): Promise<{ key: string; cert: string } | null> {
  try {
    const [key, cert] = await Promise.all([
      fs.readFile(keyPath, 'utf8'),
      fs.readFile(certPath, 'utf8'),
    ]);
    const x509 = new X509Certificate(cert);
    const validTo = Date.parse(x509.validTo);
    const validFrom = Date.parse(x509.validFrom);
    const now = Date.now();
    if (!(validFrom <= now && validTo - RENEW_BEFORE_MS > now)) return null;
    if (x509.checkHost('localhost') === undefined || x509.checkIP('127.0.0.1') === undefined) {
      return null;
    }
    return { key, cert };
  } catch {
    return null;
  }
}

async function writeAtomic(file: string, text: string, mode: number): Promise<void> {
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  await fs.writeFile(temporary, text, { mode });
  await fs.rename(temporary, file);
}
