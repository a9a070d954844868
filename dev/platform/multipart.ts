import type { IncomingMessage } from 'node:http';

import type { FormField } from './interface';

// Reading a request: its body (with a cap, as a platform has one), its headers as plain text,
// and a multipart form as the fields the app sent, in order.

const MAX_BODY_BYTES = 50 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** The fields of a multipart body; null when it is none or cannot be read. */
export async function parseForm(body: Buffer, contentType: string): Promise<FormField[] | null> {
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) return null;
  try {
    const parsed = await new Response(new Uint8Array(body), {
      headers: { 'content-type': contentType },
    }).formData();
    // Node's FormData; the app's type library describes React Native's, which differs.
    const form = parsed as unknown as {
      forEach(callback: (value: string | File, name: string) => void): void;
    };
    const fields: FormField[] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.push({ name, value });
      else fields.push({ name, fileName: value.name, size: value.size, contentType: value.type });
    });
    return fields;
  } catch {
    return null;
  }
}
