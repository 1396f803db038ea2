import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

/**
 * Seals replies that carry a secret before they are stored for idempotent replay. The key lives only in
 * this process, so after a restart such a stored reply can no longer be opened (the secrets it carried
 * are short-lived anyway).
 */
export interface ReplySeal {
  seal(text: string): string;
  open(sealed: string): string | null;
}

export function createReplySeal(): ReplySeal {
  const key = randomBytes(32);
  return {
    seal(text) {
      const iv = randomBytes(12);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
      return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64')).join('.');
    },
    open(sealed) {
      const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64'));
      try {
        const decipher = createDecipheriv('aes-256-gcm', key, iv);
        decipher.setAuthTag(tag);
        return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
      } catch {
        return null;
      }
    },
  };
}
