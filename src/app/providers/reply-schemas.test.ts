/*
 * Checks which server replies the shape checks let through and which they turn into a failed
 * request. Sign-in and company-list replies go through their own check functions, while quiz
 * replies and the bare envelope go straight to `checkReply` with a schema. The rule tested
 * throughout is that a refusal needs little more than to be a record, whereas a success must carry
 * a payload of the promised shape.
 */
import { describe, expect, it } from 'vitest';
import { quizBankPageReply, quizPdfReply } from '../question/quiz.schemas';
import { anyEnvelope, checkReply, ReplyShapeError } from './reply-schemas';
import { TransportError } from './server-reply';
import { checkCompanyList, checkLoginReply } from './shell.schemas';

const USER = { Id: 5, UserName: 'an', GivenName: 'An', Email: 'an@x.example', Picture: 'u/an.png', Gender: 1 };
/**
 * `Price` is a text on purpose: the pages holding this row still pass, so an odd price does not
 * fail a whole page.
 */
const ROW = { Id: 1, IdQuiz: 7, Code: 'Q-7', ContentDecode: 'x', Price: 'ten' };

describe('reply checks', () => {
  it.each<[string, unknown]>([
    ['a user', { Error: false, Title: '', Object: USER, ID: 1 }],
    ['a refusal with anything beside it', { Error: true, Title: 'no', Object: 'text', ID: 0 }],
    ['a reply without Error (a refusal to the strict test)', { Object: USER }],
    ['a refusal without a title', { Error: true }],
  ])('a sign-in reply with %s passes unchanged', (_name, reply) => {
    // `toBe` compares identity: the caller gets the very object that arrived, not a copy rebuilt
    // by the schema library.
    expect(checkLoginReply(reply)).toBe(reply);
  });

  it.each<[string, unknown]>([
    ['text', 'text'],
    ['null', null],
    ['a list', [USER]],
    ['a text Object', { Error: false, Object: 'text' }],
    ['a nested Object', { Error: false, Object: { user: USER } }],
    ['an Object without Id', { Error: false, Object: { ...USER, Id: undefined } }],
    ['an empty Id', { Error: false, Object: { ...USER, Id: '' } }],
    ['a Picture that is a record', { Error: false, Object: { ...USER, Picture: { url: 'x' } } }],
    ['a Title that is a record', { Error: true, Title: { text: 'no' } }],
  ])('a sign-in reply with %s is a failed request', (_name, reply) => {
    // The error is caught by hand so that its class, its parent class and its action can all be
    // checked. If nothing is thrown the result is null, which fails the first expectation.
    const thrown = (() => {
      try {
        checkLoginReply(reply);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(thrown).toBeInstanceOf(ReplyShapeError);
    // every caller's transport-failure path takes it
    expect(thrown).toBeInstanceOf(TransportError);
    expect((thrown as ReplyShapeError).action).toBe('MobileLogin/LoginNoCheckOnline');
  });

  it('a company list must be a list of companies with a PIN and an address', () => {
    // A null `Logo` and the unknown field `Extra` must not fail the list, so a server can add
    // fields without breaking the app.
    const list = [{ ServerCode: 'acme', ServerAddress: 'https://acme.example/', Logo: null, Extra: { a: 1 } }];
    expect(checkCompanyList(list)).toBe(list);
    expect(() => checkCompanyList({ list })).toThrow(ReplyShapeError);
    expect(() => checkCompanyList([{ ServerCode: 'acme', ServerAddress: { href: 'x' } }])).toThrow(ReplyShapeError);
  });

  it.each<[string, unknown, boolean]>([
    ['a page', { Error: false, Object: { Data: [ROW], Count: 1 } }, true],
    ['an empty page', { Error: false, Object: { Data: [], Count: 0 } }, true],
    ['a refusal', { Error: true, Title: 'no' }, true],
    ['rows as text', { Error: false, Object: { Data: '[]', Count: 0 } }, false],
    ['a row whose text is a record', { Error: false, Object: { Data: [{ ...ROW, ContentDecode: { html: 'x' } }], Count: 1 } }, false],
    ['a row without Id', { Error: false, Object: { Data: [{ ...ROW, Id: undefined }], Count: 1 } }, false],
    ['a count that is a record', { Error: false, Object: { Data: [], Count: { n: 1 } } }, false],
  ])('a bank page reply with %s', (_name, reply, passes) => {
    // The check is wrapped in a function because `toThrow` has to make the call itself to catch
    // the error.
    const run = () => checkReply('MobileLogin/GetListQuizBank', quizBankPageReply, reply);
    if (passes) expect(run()).toBe(reply);
    else expect(run).toThrow(ReplyShapeError);
  });

  it('an export that names no file is the export failing, not a broken reply', () => {
    // A null `Object` passes the check and leaves the caller to report the failed export; a
    // numeric `FileName` is a wrong shape and throws.
    expect(() => checkReply('x', quizPdfReply, { Error: false, Object: null })).not.toThrow();
    expect(() => checkReply('x', quizPdfReply, { Error: false, Object: { Directory: 'd/', FileName: 7 } })).toThrow(ReplyShapeError);
  });

  it('an envelope whose payload is not read only needs to be an envelope', () => {
    expect(() => checkReply('x', anyEnvelope, { Error: false })).not.toThrow();
    // A text and a number are not records, so they match neither the success nor the refusal form
    // of the envelope.
    expect(() => checkReply('x', anyEnvelope, 'Saved')).toThrow(ReplyShapeError);
    expect(() => checkReply('x', anyEnvelope, 42)).toThrow(ReplyShapeError);
  });
});
