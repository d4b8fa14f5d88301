import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { ServiceProvider } from '../providers/service-provider';
import { fakeServiceProvider, type FakeAnswers } from '../testing/fake-service';
import { CardComments } from './card-comments';
import { TaskCardService } from './task-card.service';
import { TaskCardStore } from './task-card.store';

const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });
const COMMENT = { Id: 5, CmtContent: '<p>Hi</p>', CreatedTime: '', MemberId: 'staff', JsonCanvas: null };

function comments(user: { userName: string; UserType: number }, answers: FakeAnswers = {}) {
  const fake = fakeServiceProvider(
    { 'MobileLogin/GetCommentByTask': ok([COMMENT]), 'MobileLogin/GetTreeCommentTask': [], ...answers },
    user,
  );
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      CardComments,
      TaskCardService,
      { provide: ServiceProvider, useValue: fake.service },
      { provide: TaskCardStore, useValue: { cardCode: () => 'C1', hasCard: () => true, UpdateChangeCard: vi.fn() } },
      { provide: Router, useValue: {} },
      { provide: ActionSheetController, useValue: {} },
    ],
  });
  const store = TestBed.inject(CardComments);
  const composer = { value: '', action: '', openModal: vi.fn(), postUpload: vi.fn() };
  store.composer = () => composer;
  return { store, fake, composer };
}

describe('CardComments', () => {
  it.each([
    ['the author', { userName: 'staff', UserType: 1 }, true],
    ['an administrator', { userName: 'teacher', UserType: 10 }, true],
    ['anyone else', { userName: 'leader', UserType: 1 }, false],
  ])('%s may edit and delete a comment: %s', async (_who, user, allowed) => {
    const c = comments(user, { 'MobileLogin/DeleteCommentTask': ok() });
    await c.store.GetCommentByCard();
    c.store.editComment('5');
    await c.store.DeleteCommentCardJob({ Id: 5 });
    expect(c.composer.openModal).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(c.fake.received('MobileLogin/DeleteCommentTask')).toHaveLength(allowed ? 1 : 0);
    if (allowed) expect([c.composer.value, c.composer.action]).toEqual(['<p>Hi</p>', 'UPDATE']);
    else expect(c.fake.service.messageError).toHaveBeenCalledWith('CheckListWithCardPage.You_not_Function');
  });

  it('a comment sent twice while the first is on its way posts once, under the post replied to', async () => {
    const c = comments({ userName: 'staff', UserType: 1 }, { 'MobileLogin/InsertCommentTaskJson': ok() });
    c.store.replyTo('5');
    await Promise.all([c.store.addComment('<p>A</p>'), c.store.addComment('<p>A</p>')]);
    const sent = c.fake.received('MobileLogin/InsertCommentTaskJson');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toMatchObject({ LmsTaskCode: 'C1', RefParent: '5', MemberId: 'staff' });
  });

  it('an operation on a comment not in the list does nothing', async () => {
    const c = comments({ userName: 'teacher', UserType: 10 });
    c.store.editComment('77');
    await c.store.DeleteCommentCardJob({ Id: 77 });
    await c.store.pasteJsonCanvas('77');
    expect(c.composer.openModal).not.toHaveBeenCalled();
    expect(c.fake.service.messageError).not.toHaveBeenCalled();
  });
});
