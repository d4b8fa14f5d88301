// Sign-in, company directory and the root component's actions.
import { ok, refuse } from '../core';
import type { StandInContext } from './context';

export function register(ctx: StandInContext): void {
  const { action, store } = ctx;
  const shell = () => store.domain<any>('shell');
  const userOf = (server: string, name: string) => (shell().users as any[]).find((u) => u.server === server && u.UserName === name);

  // Admin server: the company list, a bare list.
  action('MobileLogin/GetListCompanyPin', () => store.companies);

  // Central server: company lookup by PIN.
  action('MobileLogin/GetCompanyWithPin', (req) => {
    const hit = shell().central[(req.form['pin'] ?? '').toLowerCase()];
    return ok(hit ?? { ListMenu: [], ListHost: [] });
  });

  action('MobileLogin/LoginNoCheckOnline', (req) => {
    const u = userOf(req.server, req.form['Username'] ?? '');
    if (!u || u.Password !== req.form['Password']) return refuse('LOGINPAGE.LOGINPAGE_NOTI_ERROR', 0);
    const { Password: _p, server: _s, Role: _r, ...user } = u;
    return ok(user, 1);
  });

  action('MobileLogin/CheckDecentralized', (req) => {
    const u = userOf(req.server, req.form['userName'] ?? '');
    return ok(null, u ? u.Role : 0);
  });

  // The content languages, taken by the app as they come.
  action('MobileLogin/GetListLanguage', () => shell().contentLanguages);

  action('MobileLogin/SendOTP', (req) => {
    const u = userOf(req.server, req.form['UserName'] ?? '');
    return u ? ok(null) : refuse('No account with this user name.');
  });

  action('MobileLogin/LogOut', () => ok(null));

  action('MobileLogin/GetUserBalance', (req) => {
    const balances = store.domain<any>('balances');
    return ok(balances[req.form['userName'] ?? ''] ?? 0);
  });
}
