import { execFileSync } from 'node:child_process';

// The passphrase goes through the environment, not the command line, so it never shows in a process list.
export function opensslDecrypt(text: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:QBK_PASS'],
    {
      input: text,
      env: { ...process.env, QBK_PASS: passphrase },
      stdio: ['pipe', 'pipe', 'ignore'], // OpenSSL warns that MD5 key derivation is old: it is the format
    },
  ).toString('utf8');
}

export function opensslEncrypt(text: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:QBK_PASS'],
    {
      input: Buffer.from(text, 'utf8'),
      env: { ...process.env, QBK_PASS: passphrase },
      stdio: ['pipe', 'pipe', 'ignore'], // OpenSSL warns that MD5 key derivation is old: it is the format
    },
  )
    .toString('utf8')
    .trim();
}
