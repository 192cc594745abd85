import type { RunningBackoffice } from './testing';

export interface Reply {
  http: number;
  body: Record<string, any>;
}

/** POSTs JSON (or nothing) to the API the way the app does, the path with or without its leading slash. */
export async function post(
  bo: RunningBackoffice,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${bo.apiUrl}/${path.replace(/^\/+/, '')}`, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http: res.status, body: (await res.json()) as Record<string, any> };
}

/** A client bound to one signed-in RM. */
export function client(bo: RunningBackoffice, token: string) {
  return (path: string, body?: unknown) => post(bo, path, body, token);
}

/** The seven texts of onboarding step 1 for a merchant the seed does not hold. */
export const NEW_MERCHANT = {
  firstName: 'Imran',
  lastName: 'Shaikh',
  busiName: 'Shaikh Opticals',
  mobile: '9090909090',
  whatsapp: '9090909090',
  email: 'imran@example.in',
  gmail: 'imran.opticals@gmail.com',
};

/** A small PNG (1x1) for uploads. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

export async function upload(
  bo: RunningBackoffice,
  token: string | undefined,
  file?: { data: Buffer; type: string; name: string },
): Promise<Reply> {
  const form = new FormData();
  if (file)
    form.append('file', new Blob([new Uint8Array(file.data)], { type: file.type }), file.name);
  form.append('title', file?.name ?? 'none');
  const res = await fetch(`${bo.mediaUrl}/upload/media`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  return { http: res.status, body: (await res.json()) as Record<string, any> };
}
