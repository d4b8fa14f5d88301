import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { CourseService } from '../course/course.service';
import { DocumentsService } from '../documents/documents.service';
import { TransportError } from '../providers/server-reply';
import { ServiceProvider } from '../providers/service-provider';
import { ToastService } from '../providers/toast.service';
import { fakeServiceProvider } from '../testing/fake-service';
import { CardFiles } from './card-files';
import { TaskCardService } from './task-card.service';
import { TaskCardStore } from './task-card.store';

const ok = (Object: unknown = null) => ({ Error: false, Title: '', Object, ID: 1 });
const EXPORT = { objEdms: { FileCode: 'F9', FileName: 'board.png', Url: 'uploads/board.png', CreatedBy: 'staff' } } as never;

function files(share: () => Promise<unknown>) {
  const fake = fakeServiceProvider({ 'MobileLogin/GetObjectFile': ok([]) }, { userName: 'teacher' });
  const toast = { showToast: vi.fn(async () => undefined) };
  const insertFileShare = vi.fn(share);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      CardFiles,
      TaskCardService,
      { provide: ServiceProvider, useValue: fake.service },
      { provide: TaskCardStore, useValue: { cardCode: () => 'C1', hasCard: () => true, lstAssign: () => [] } },
      { provide: DocumentsService, useValue: { insertFileShare } },
      { provide: CourseService, useValue: {} },
      { provide: ToastService, useValue: toast },
      { provide: ActionSheetController, useValue: {} },
      { provide: Router, useValue: {} },
    ],
  });
  return { store: TestBed.inject(CardFiles), fake, toast, insertFileShare };
}

describe('CardFiles.shareDocument', () => {
  it('attaches the exported drawing to the card, then tells and reloads the list', async () => {
    const f = files(async () => ok());
    await f.store.shareDocument(EXPORT);
    expect(f.insertFileShare).toHaveBeenCalledWith([
      {
        FileID: 'F9',
        ObjectType: 'LMS_TASK',
        ObjectInstance: 'C1',
        FileCreated: 'staff',
        CreatedBy: 'teacher',
        FileUrl: 'uploads/board.png',
        FileName: 'board.png',
      },
    ]);
    expect(f.toast.showToast).toHaveBeenCalledWith('ADD_COURSE.UPLOAD_FILE_SUCCESS');
    expect(f.fake.received('MobileLogin/GetObjectFile')).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its reason', async () => ({ Error: true, Title: 'Not your file' }), 'Not your file'],
    ['a lost request shows the connect error', () => Promise.reject(new TransportError(0, 'offline')), 'NOTI.NOTI_CONNECT_SERVER_ERROR'],
  ])('%s and is never taken for success', async (_name, share, shown) => {
    const f = files(share);
    await f.store.shareDocument(EXPORT);
    expect(f.fake.service.messageError).toHaveBeenCalledWith(shown);
    expect(f.toast.showToast).not.toHaveBeenCalled();
    expect(f.fake.received('MobileLogin/GetObjectFile')).toHaveLength(0);
  });
});
