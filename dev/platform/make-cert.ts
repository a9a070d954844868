import { ensureCertificate } from './cert';

// Makes (or reuses) the double's certificate and prints its path, for NODE_EXTRA_CA_CERTS.
ensureCertificate()
  .then(({ certPath }) => {
    process.stdout.write(`${certPath}\n`);
  })
  .catch((error: unknown) => {
    process.stderr.write(`could not make the certificate: ${String(error)}\n`);
    process.exitCode = 1;
  });
