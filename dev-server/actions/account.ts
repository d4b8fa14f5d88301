// The signed-in user's own profile: save, avatar upload and deletion.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

/**
 * The save handler compares these with the request's keys as one joined text, so their order here
 * is part of the contract.
 */
const PROFILE_KEYS = ['id', 'giveName', 'phone', 'mail'];

interface ShellUser {
  server: string;
  Id: number;
  UserName: string;
  [key: string]: unknown;
}

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const users = (): ShellUser[] => store.domain<{ users?: ShellUser[] }>('shell').users ?? [];
  // Ids are compared as text because the form sends text and the record holds a number. A missing
  // id becomes an empty text, which matches no numeric id.
  const byId = (server: string, id: string | undefined) => users().find((u) => u.server === server && String(u.Id) === String(id ?? ''));

  action('MobileLogin/UpdateProfile', (req) => {
    const keys = req.pairs.map(([k]) => k).join(',');
    // An extra, missing, repeated or reordered field changes the joined text and is refused before
    // a record is touched.
    if (keys !== PROFILE_KEYS.join(',')) return refuse(`Expected ${PROFILE_KEYS.join(', ')}`);
    const u = byId(req.server, req.form['id']);
    if (!u) return refuse('No such user.');
    u['GivenName'] = req.form['giveName'];
    u['PhoneNumber'] = req.form['phone'];
    u['Email'] = req.form['mail'];
    return ok(null);
  });

  // The server keeps the picture (the stand-in did so on arrival) and answers with its path below the host.
  action('MobileLogin/UpdateImage', (req) => {
    const file = req.files.find((f) => f.field === 'image');
    if (!file || !file.size) return refuse('No picture.');
    // The text field "image" has to repeat the name of the file sent under the same field name.
    if (req.fields['image'] !== file.fileName) return refuse('The image field does not name the file.');
    const u = byId(req.server, req.fields['id']);
    if (!u) return refuse('No such user.');
    const path = store.lastUpload() ?? '';
    u['Picture'] = path;
    return ok(path);
  });

  action('MobileLogin/DeleteProfile', (req) => {
    const u = byId(req.server, req.form['id']);
    if (!u) return refuse('No such user.');
    // indexOf compares by identity, so users() must hand back the same array and records that byId
    // searched.
    const list = users();
    list.splice(list.indexOf(u), 1);
    return ok(null);
  });
}
