/*
 * Checks which handed-over records count as an enrolment, then what the screen draws for them. The
 * first group calls the pure function; the second renders the page with a given navigation state
 * and inspects its elements.
 */
import { renderScreen } from '../../testing/render-screen';
import { ionicReady } from '../../testing/ionic-test-helpers';
import { TfaSetupPageModule } from './tfa-setup.module';
import { tfaEnrolment, TfaSetupPage } from './tfa-setup.page';

describe('two-factor enrolment', () => {
  // Non-strings become empty and strings are trimmed: ' ' with '' gives null, while ' S ' alone
  // gives the key 'S' and an empty code.
  it.each([
    ['no record', null, null],
    ['an empty record', {}, null],
    ['blank texts', { qrInfo: ' ', authenticatorKey: '' }, null],
    ['texts that are not texts', { qrInfo: 42, authenticatorKey: {} }, null],
    [
      'a code and its key',
      { qrInfo: 'otpauth://totp/K:a?secret=S', authenticatorKey: 'S' },
      { qrInfo: 'otpauth://totp/K:a?secret=S', authenticatorKey: 'S' },
    ],
    ['the key alone', { authenticatorKey: ' S ' }, { qrInfo: '', authenticatorKey: 'S' }],
  ])('%s', (_name, record, expected) => {
    // The cast lets through records the parameter type would refuse, such as a number for the
    // code.
    expect(tfaEnrolment(record as never)).toEqual(expected);
  });
});

describe('TfaSetupPage', () => {
  async function open(state: Record<string, unknown> | null) {
    const screen = await renderScreen(TfaSetupPageModule, TfaSetupPage, { state });
    // Ionic's router normally calls this hook, so the test does it by hand; the second
    // detectChanges then renders the enrolment it set.
    screen.page.ionViewWillEnter();
    screen.fixture.detectChanges();
    return screen;
  }

  it('opened without an enrolment says there is none, and shows no setting, code or key', async () => {
    const { element } = await open(null);
    expect(element.querySelector('[data-testid="tfa-none"]')?.textContent).toContain('TFA_SETUP.HTML_TFA_NOT_SET_UP');
    expect(element.textContent).not.toContain('TFA_SETUP.HTML_TFA_IS_ENABLED');
    expect(element.querySelector('canvas')).toBeNull();
    expect(element.querySelector('pre')).toBeNull();
    await ionicReady(element);
  });

  it('a key without a code shows the key in both places and draws no code', async () => {
    const { element } = await open({ authenticatorKey: 'JBSW Y3DP' });
    expect(element.querySelector('[data-testid="tfa-key"]')?.textContent).toBe('JBSW Y3DP');
    expect([...element.querySelectorAll('pre')].map((p) => p.textContent)).toEqual(['JBSW Y3DP', 'JBSW Y3DP']);
    // An empty code text means there is nothing to encode, so no canvas is created.
    expect(element.querySelector('canvas')).toBeNull();
    expect(element.querySelector('[data-testid="tfa-none"]')).toBeNull();
    await ionicReady(element);
  });
});
