import { Locator, Page } from '@playwright/test';
import { writeText } from './editor-helpers';
import { alertText, closeAlert, expect, KivoraWindow, navigateWith, Received, signIn, STAND_IN, StandIn, test } from './fixtures';

const COURSE = 'app-add-course';
const EDIT_COURSE = 'app-edit-course';
const EDIT_LECTURE = 'app-edit-lecture';
const LECTURE = 'app-add-lecture';

/** The part names of a multipart body, in order (the stand-in records them as name=value pairs). */
function partNames(r: Received): string[] {
  // For a body such as file=a.png&CreatedBy=teacher this gives file and CreatedBy. A value that
  // itself contains an ampersand would be cut into a further part, so the test files have plain
  // names.
  return r.body.split('&').map((p) => p.slice(0, p.indexOf('=')));
}

/**
 * An absent part gives <missing> while an empty one gives an empty string, so the two cannot be
 * confused in a comparison. The equals sign belongs to the search, so that asking for File does
 * not find FileName, and anything after the first equals sign stays in the value.
 */
function partValue(r: Received, name: string): string {
  const part = r.body.split('&').find((p) => p.startsWith(name + '='));
  return part === undefined ? '<missing>' : part.slice(name.length + 1);
}

/**
 * Being visible is not enough: Ionic marks an entering page as invisible until its transition is
 * under way, and the second check waits for that mark to go. Tests call this after a route change
 * and before touching the page.
 */
async function shown(page: Page, screen: string): Promise<void> {
  await expect(page.locator(screen)).toBeVisible();
  await expect(page.locator(screen)).not.toHaveClass(/ion-page-invisible/);
}

/**
 * The test id sits on the component around the field, so the real input inside it is the one that
 * gets filled. Filling replaces what was there and does not add to it.
 */
async function type(page: Page, screen: string, testId: string, value: string): Promise<void> {
  await page.locator(`${screen} [data-testid="${testId}"] input`).fill(value);
}

/**
 * The option list is looked for in the whole page and not inside the field, so one list may be
 * open at a time. The text matches as a part and without regard to case: Available also matches
 * Not available, and then the first option in the list is taken.
 */
async function choose(page: Page, screen: string, testId: string, text: string): Promise<void> {
  await page.locator(`${screen} [data-testid="${testId}"]`).click();
  await page.locator('.ng-dropdown-panel .ng-option', { hasText: text }).first().click();
}

/** What the whiteboard does on an export: the message on the opener's channel. */
async function publish(page: Page, channel: string, data: unknown): Promise<void> {
  // The channel and the data are handed over as one array, because a function evaluated in the
  // page takes a single argument and cannot see this function's variables. The data must be
  // serialisable.
  await page.evaluate(
    ([c, d]) =>
      ((window as unknown as KivoraWindow).kivoraDebug.service as unknown as { publish(n: string, x: unknown): void }).publish(
        c as string,
        d,
      ),
    [channel, data] as const,
  );
}

/** The newest toast's text; it is closed so the next one is told apart. */
async function lastToast(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeVisible();
  // The text is read from the element's message property, not from its rendered content. An unset
  // message becomes an empty string and so fails the comparison in the test instead of throwing
  // here.
  const text = await toast.evaluate((t) => (t as HTMLElement & { message?: string }).message ?? '');
  await page
    .locator('ion-toast')
    .evaluateAll((ts) => ts.forEach((t) => void (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
  // Dismissing is animated. Waiting until no toast is left keeps the next call from reading this
  // text again.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  return text;
}

async function openNewCourse(page: Page): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/add-course', {});
  await shown(page, COURSE);
}

/**
 * For requests sent as JSON. Bodies made of form parts are read with partNames and partValue
 * instead.
 */
const body = (r: Received) => JSON.parse(r.body) as Record<string, unknown>;

test.describe('course editor', () => {
  test("the course list's add control opens the new-course page", async ({ page }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/view-course', {});
    await page.locator('app-view-course [data-testid="add-course"]').click();
    await expect(page).toHaveURL(/\/add-course$/);
    await shown(page, COURSE);
  });

  test('the checks in order, then the insert body exactly; "EXIST" shows its text here', async ({ page, standIn }) => {
    await openNewCourse(page);
    const save = page.locator(`${COURSE} [data-testid="course-add"]`);
    // Each step fills one more field and is followed by a save, so each expected text names the
    // next gap in the order of the checks. The first step types blanks into the code, which has to
    // count as no code at all.
    const steps: Array<[() => Promise<void>, string]> = [
      [() => type(page, COURSE, 'course-code', '   '), 'Enter the course code.'],
      [() => type(page, COURSE, 'course-code', 'NEW-C1'), 'Enter the course name.'],
      [() => type(page, COURSE, 'course-name', 'Fractions'), 'Choose the start date.'],
      [() => type(page, COURSE, 'course-from', '2025-03-01T08:00'), 'Choose the end date.'],
      [() => type(page, COURSE, 'course-to', '2025-03-09T14:30'), 'Please choose a subject.'],
      [() => choose(page, COURSE, 'course-subject', 'Mathematics'), 'Please choose a status.'],
    ];
    const told: string[] = [];
    for (const [step] of steps) {
      await step();
      await save.click();
      told.push(await lastToast(page));
    }
    expect(told).toEqual(steps.map(([, text]) => text));
    // Six saves were pressed and each was stopped by a check, so no insert may have reached the
    // server.
    expect(await standIn.received('MobileLogin/AddNewCourseMobile')).toHaveLength(0);

    await choose(page, COURSE, 'course-status', 'Available');
    await page.locator(`${COURSE} [data-testid="tag-input"] input`).fill('algebra');
    await page.locator(`${COURSE} [data-testid="tag-add"]`).click();
    // The reply has the Title Taken, yet the new-course page must show its own sentence for EXIST.
    // The edit page, tested further down, shows the server's Title for the same answer.
    await standIn.next('MobileLogin/AddNewCourseMobile', { mode: 'reply', body: { Error: true, Title: 'Taken', Object: 'EXIST', ID: 0 } });
    await save.click();
    expect(await alertText(page)).toBe('An item with this code exists already.');
    await closeAlert(page);

    await save.click();
    // The refused attempt is the first recorded request, so the wait is for two and the first is
    // dropped.
    const [insert] = (await standIn.waitFor('MobileLogin/AddNewCourseMobile', 2)).slice(1);
    // The dates go out day first and without the time: 2025-03-01T08:00 becomes 01/03/2025. Tags
    // and ListVideo are JSON text inside the JSON body. Duration and Price were never typed in
    // this test, so 10 and 0 are what the page sends by itself.
    expect(body(insert)).toEqual({
      CourseCode: 'NEW-C1',
      CourseName: 'Fractions',
      ImgCover: '',
      FileBase: '',
      ListSubject: 'MATH',
      SubjectBase: 'MATH',
      Tags: '["algebra"]',
      CourseNote: '',
      Status: 'AVAILABLE',
      ListVideo: '[]',
      VideoPresent: '',
      Duration: 10,
      StartTime: '01/03/2025',
      EndTime: '09/03/2025',
      Price: 0,
      CreatedBy: 'teacher',
    });
    expect(await alertText(page)).toBe('The course was created.');
  });

  test('a formula written into the description is typeset in the preview', async ({ page }) => {
    await openNewCourse(page);
    await writeText(page, page.locator(`${COURSE} [data-testid="description-edit"]`), 'Area \\(x^2\\)');
    await expect(page.locator(`${COURSE} [data-testid="description"] mjx-container`)).toHaveCount(1);
  });

  test('the edit page shows the refusal\'s Title for "EXIST" and sends the update with the subject', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    const item = {
      Id: 501,
      CourseCode: 'CS-OWNED-01',
      CourseName: 'Algebra basics',
      SubjectBase: 'ALG',
      Status: 'AVAILABLE',
      StartTime: '2026-03-01T00:00:00',
      EndTime: '2026-06-30T00:00:00',
      Tags: '[]',
      ListVideo: '[]',
    };
    await standIn.patch({ courses: { courses: [{ ...item, CreatedBy: 'teacher', IsPublic: true, ListSubject: 'ALG' }] } });
    await navigateWith(page, '/edit-course', { state: item });
    await shown(page, EDIT_COURSE);
    // The item carries the code ALG, and the field shows Algebra only when the code has been
    // matched with the subject list. Saving after this point sends a subject that the page has
    // resolved.
    await expect(page.locator(`${EDIT_COURSE} [data-testid="course-subject"]`)).toContainText('Algebra');
    await page.locator(`${EDIT_COURSE} [data-testid="course-update"]`).click();
    const [update] = await standIn.waitFor('MobileLogin/UpdateCourseMobile');
    expect(body(update)).toMatchObject({
      Id: 501,
      ListSubject: 'ALG',
      StartTime: '01/03/2026',
      EndTime: '30/06/2026',
      CreatedBy: 'teacher',
    });
    // toMatchObject ignores additional fields, so the absence of the course code needs a check of
    // its own.
    expect('CourseCode' in body(update)).toBe(false);
    expect(await alertText(page)).toBe('The changes were saved.');
    await closeAlert(page);
    // the edit page adds too (a copy under a new code); "EXIST" shows the server's Title there
    await standIn.next('MobileLogin/AddNewCourseMobile', {
      mode: 'reply',
      body: { Error: true, Title: 'Code taken', Object: 'EXIST', ID: 0 },
    });
    await page.locator(`${EDIT_COURSE} [data-testid="course-add"]`).click();
    expect(await alertText(page)).toBe('Code taken');
  });

  test("a new lecture opens with the course's codes; a lecture is deleted without a question and the list reloads", async ({
    page,
    standIn,
  }) => {
    await openNewCourse(page);
    await page.locator(`${COURSE} [data-testid="open-lecture"]`).click();
    // The two guards are met one after the other: first the missing code, then the missing
    // subject. Both values are needed because they become the query of the new lecture's address,
    // checked below.
    expect(await lastToast(page)).toBe('Enter the course code first.');
    await type(page, COURSE, 'course-code', 'CS-OWNED-01');
    await page.locator(`${COURSE} [data-testid="open-lecture"]`).click();
    expect(await lastToast(page)).toBe("Choose the course's subject first.");
    await choose(page, COURSE, 'course-subject', 'Algebra');
    await page.locator(`${COURSE} [data-testid="open-lecture"]`).click();
    await expect(page).toHaveURL(/\/add-lecture\?CourseCode=CS-OWNED-01&SubjectCode=ALG$/);
    await shown(page, LECTURE);
    // Going back returns to the same course page with its typed code, and the lectures listed
    // there are those of CS-OWNED-01.
    await page.goBack();
    await shown(page, COURSE);
    const rows = page.locator(`${COURSE} [data-testid="lecture"]`);
    await expect(rows.first()).toBeVisible();
    // a lecture row opens its editor with the lecture and the course's codes
    const code = await rows.first().getAttribute('data-code');
    await rows.first().locator('ion-label').click();
    await expect(page).toHaveURL(/\/edit-lecture$/);
    await shown(page, EDIT_LECTURE);
    expect(await page.evaluate(() => history.state)).toMatchObject({
      editLectureData: { LectCode: code },
      data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' },
    });
    await page.goBack();
    await shown(page, COURSE);
    const before = await rows.count();
    // Both counts are taken before the delete. The wait for one request more then proves a reload
    // caused by it, and not the list request made when the page was filled.
    const asked = (await standIn.received('MobileLogin/GetListLectureCourseMobile')).length;
    await rows.first().locator('[data-testid="lecture-delete"]').click();
    const [del] = await standIn.waitFor('MobileLogin/DeleteLectureMobile');
    expect(del.body).toMatch(/^id=\d+&userName=teacher$/);
    await standIn.waitFor('MobileLogin/GetListLectureCourseMobile', asked + 1);
    await expect(rows).toHaveCount(before - 1);
    // Neither a question nor a success message may appear; the shorter list is the answer the user
    // gets.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

async function openNewLecture(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  await navigateWith(page, '/add-lecture', { queryParams: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' } });
  await shown(page, LECTURE);
  // the dashboard's wish list asked first, at sign-in
  await standIn.waitFor('MobileLogin/GetListUserSubject', 2);
}

/**
 * Opens one section of an editor by its code. The helpers that fill lecture fields rely on the
 * right section being open, so a switch comes before a field that lives elsewhere.
 */
async function section(page: Page, screen: string, code: string): Promise<void> {
  await page.locator(`${screen} [data-testid="section-${code}"]`).click();
}

/**
 * Fills a new lecture across its sections, saves it and returns the body of the insert. It expects
 * a fresh lecture page with the INFO section showing, and it leaves TIME open, so a caller that
 * goes on editing the name has to switch back first.
 */
async function saveLecture(page: Page, standIn: StandIn): Promise<Record<string, unknown>> {
  await type(page, LECTURE, 'lecture-code', 'LT-NEW-1');
  await type(page, LECTURE, 'lecture-name', 'Ratios');
  await section(page, LECTURE, 'VIDEO');
  for (const n of [1, 2, 3, 4, 5]) {
    await page.locator(`${LECTURE} [data-testid="link-input"] input`).fill(`https://video/${n}`);
    await page.locator(`${LECTURE} [data-testid="link-add"]`).click();
  }
  await page.locator(`${LECTURE} [data-testid="link"]`).nth(2).locator('ion-label').click();
  await section(page, LECTURE, 'DESCRIPTION');
  await writeText(page, page.locator(`${LECTURE} [data-testid="description-edit"]`), 'A lecture on ratios');
  await section(page, LECTURE, 'TIME');
  await type(page, LECTURE, 'lecture-time', '45');
  // The opposite status is chosen on purpose: the inserted record is still expected to say
  // AVAILABLE.
  await choose(page, LECTURE, 'lecture-status', 'Not available');
  await page.locator(`${LECTURE} [data-testid="lecture-add"]`).click();
  const [insert] = await standIn.waitFor('MobileLogin/InsertLectureMobile');
  expect(await alertText(page)).toBe('The lecture was created.');
  await closeAlert(page);
  return body(insert);
}

test.describe('lecture editor', () => {
  test('of five links only the marked third is stored; status and unit are fixed', async ({ page, standIn }) => {
    await openNewLecture(page, standIn);
    const record = await saveLecture(page, standIn);
    // The whole record is compared, so the four unmarked links would be noticed under whatever
    // name they were sent. The 45 typed as text arrives as a number.
    expect(record).toEqual({
      CourseCode: 'CS-OWNED-01',
      SubjectCode: 'ALG',
      LectCode: 'LT-NEW-1',
      LectName: 'Ratios',
      Avatar: '',
      Duration: 45,
      VideoPresent: 'https://video/3',
      LectDescription: '<p>A lecture on ratios</p>',
      Status: 'AVAILABLE',
      Unit: 'MINUTE',
    });
  });

  test('edit, visit the whiteboard, come back: the typed name stays and the link is not doubled', async ({ page }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    const lecture = {
      Id: 777,
      LectCode: 'LT-E',
      LectName: 'Old name',
      LectDescription: '<p>d</p>',
      Duration: 10,
      Status: 'AVAILABLE',
      VideoPresent: 'https://video/p',
      ListJsonCanvas: '',
    };
    // The lecture and its course's codes travel in the navigation state, the same shape the course
    // editor hands over when a lecture row is pressed.
    await navigateWith(page, '/edit-lecture', {
      state: { editLectureData: lecture, data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' } },
    });
    await shown(page, EDIT_LECTURE);
    await type(page, EDIT_LECTURE, 'lecture-name', 'Typed name');
    await section(page, EDIT_LECTURE, 'FILE');
    await page.locator(`${EDIT_LECTURE} [data-testid="draw-file"]`).click();
    await expect(page).toHaveURL(/\/drawing-canvas/);
    const handed = await page.evaluate(() => history.state);
    expect(handed).toMatchObject({
      id: 777,
      JsonCanvas: '',
      type: 'lecture_file',
      channelExport: 'LECTURE_FILE_DRAW',
      UpdateListJsonCanvas: 'MobileLogin/UpdateLectureJsonCanvas',
      isLocalOnly: true,
    });
    // A new drawing has no position in the list yet, so the key itself must be missing.
    // toMatchObject above would not notice it.
    expect('indexJson' in handed).toBe(false);
    await page.goBack();
    await shown(page, EDIT_LECTURE);
    await section(page, EDIT_LECTURE, 'INFO');
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="lecture-name"] input`)).toHaveValue('Typed name');
    await section(page, EDIT_LECTURE, 'VIDEO');
    // The lecture came with one link, taken from VideoPresent. If returning to the page filled the
    // list again without clearing it, there would be two.
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="link"]`)).toHaveCount(1);
  });
});

/**
 * Opens the lecture editor with a record that holds no drawings, so any drawing seen in these
 * tests was fetched from the server by the lecture's Id.
 */
async function openLecture(page: Page, id: number): Promise<void> {
  await signIn(page, 'acme', 'teacher', 'teach123');
  const lecture = {
    Id: id,
    LectCode: 'LT-F',
    LectName: 'Files',
    LectDescription: '<p>d</p>',
    Duration: 10,
    Status: 'AVAILABLE',
    VideoPresent: '',
  };
  await navigateWith(page, '/edit-lecture', {
    state: { editLectureData: lecture, data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' } },
  });
  await shown(page, EDIT_LECTURE);
}

async function openLectureFiles(page: Page): Promise<void> {
  await openLecture(page, 778);
  await section(page, EDIT_LECTURE, 'FILE');
}

/** Attaches a file and closes the success message. */
async function attach(page: Page, name: string): Promise<void> {
  // The file is set straight on the input, so no chooser opens here. The message is closed before
  // returning, because a second attachment would otherwise read the first one's alert.
  await page
    .locator(`${EDIT_LECTURE} [data-testid="attach-file"]`)
    .setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from('hello ' + name) });
  expect(await alertText(page)).toBe('The file has been uploaded.');
  await closeAlert(page);
}

test.describe('editor files', () => {
  test('two attachments in a row: each is uploaded, then registered with its own parts, then the list reloads', async ({
    page,
    standIn,
  }) => {
    await openLectureFiles(page);
    await attach(page, 'first.txt');
    await standIn.waitFor('MobileUpload/InsertFile', 1);
    // The first file has to be in the list before the second is attached, so that the two runs do
    // not overlap and their order can be compared below.
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="attachment"]`)).toHaveCount(1);
    await attach(page, 'second.txt');
    const inserts = await standIn.waitFor('MobileUpload/InsertFile', 2);
    expect(inserts.map((r) => partValue(r, 'FileName'))).toEqual(['first.txt', 'second.txt']);
    expect(partNames(inserts[0])).toEqual([
      'CateRepoSettingId',
      'ObjectCode',
      'ObjectType',
      'CreatedBy',
      'FileName',
      'FileLength',
      'MimeType',
    ]);
    // The length is sent as text: hello first.txt has 15 characters, all of one byte, so the part
    // reads 15. The object is the lecture, named by its code and not by its Id.
    expect(
      ['CateRepoSettingId', 'ObjectCode', 'ObjectType', 'CreatedBy', 'FileLength', 'MimeType'].map((n) => partValue(inserts[0], n)),
    ).toEqual(['', 'LT-F', 'LMS_LECTURE', 'teacher', String('hello first.txt'.length), 'text/plain']);
    const uploads = await standIn.received('MobileUpload/UploadFile');
    const all = await standIn.received();
    // Turns a request into its place in the log of all requests, so that calls to different
    // endpoints can be compared. The checks below demand upload, registration, then the next
    // upload.
    const seq = (r: Received) => all.findIndex((x) => x.seq === r.seq);
    expect(uploads).toHaveLength(2);
    expect(seq(uploads[0])).toBeLessThan(seq(inserts[0]));
    expect(seq(inserts[0])).toBeLessThan(seq(uploads[1]));
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="attachment"]`)).toHaveCount(2);
  });

  test('rename posts the new name, delete removes it; a video upload appends its path to the links', async ({ page, standIn }) => {
    await openLectureFiles(page);
    await attach(page, 'notes.txt');
    const row = page.locator(`${EDIT_LECTURE} [data-testid="attachment"]`).first();
    await expect(row).toBeVisible();
    await row.locator('[data-testid="attachment-menu"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Rename' }).click();
    await page.locator('ion-modal.mapping-sheet [data-testid="mapping-file-name"]').fill('renamed.txt');
    await page.locator('ion-modal.mapping-sheet [data-testid="mapping-save"]').click();
    const [rename] = await standIn.waitFor('MobileLogin/UpdateFileNameCw');
    // The id is given out by the server when the file is registered, so the pattern asks for
    // digits and pins down the rest of the body.
    expect(rename.body).toMatch(/^fileName=renamed\.txt&id=\d+&userName=teacher$/);
    await expect(row).toContainText('renamed.txt');

    await row.locator('[data-testid="attachment-menu"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
    const [del] = await standIn.waitFor('MobileLogin/DeleteDocumentLms');
    expect(del.body).toMatch(/^Id=\d+&UserName=teacher$/);
    expect(await alertText(page)).toBe('The file was deleted.');
    await closeAlert(page);
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="attachment"]`)).toHaveCount(0);

    await page
      .locator(`${EDIT_LECTURE} [data-testid="video-file"]`)
      .setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
    const [video] = await standIn.waitFor('MobileLogin/UploadFileCourse');
    expect(video.body).toBe('file=clip.mp4');
    await section(page, EDIT_LECTURE, 'VIDEO');
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="link"]`)).toHaveCount(1);
    // The uploaded video becomes the single link of a lecture that had none, and the link holds
    // the server's path, not the local file name alone.
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="link"]`)).toContainText('uploads/');
  });

  test('a failed attachment list ends the loading state with the connection message', async ({ page, standIn }) => {
    // The failure is queued before the editor opens, since the list of attachments is requested on
    // opening, not when the FILE section is shown.
    await standIn.next('MobileLogin/GetLectureFile', { mode: 'fail' });
    await openLecture(page, 778);
    expect(await alertText(page)).toBe('Cannot connect to the server. Please try again.');
    await closeAlert(page);
    await section(page, EDIT_LECTURE, 'FILE');
    // A spinner still turning here would mean that the failed request left the section in its
    // loading state.
    await expect(page.locator(`${EDIT_LECTURE} app-editor-material ion-spinner`)).toHaveCount(0);
  });
});

/** Opens a new drawing from the editor's drawing list and draws one rectangle on it. */
async function drawRectangle(page: Page, screen: string): Promise<Locator> {
  await page.locator(`${screen} [data-testid="draw-file"]`).click();
  await expect(page).toHaveURL(/\/drawing-canvas/);
  const board = page.locator('app-drawing-canvas');
  await expect(board).not.toHaveClass(/ion-page-invisible/);
  // The route and a visible page do not yet prove that the drawing surface exists. The shape
  // button acts on that surface, so the test waits until the page exposes it.
  await page.waitForFunction(
    () => !!(window as unknown as { kivoraWhiteboard?: { drawingCanvas?: unknown } }).kivoraWhiteboard?.drawingCanvas,
  );
  await board.locator('[data-testid="shape-rect"]').click();
  return board;
}

test.describe('editor drawings', () => {
  // The message the whiteboard sends after storing a picture. The editor has to translate its
  // fields for the share request: FileCode becomes FileID, Url becomes FileUrl, and CreatedBy
  // becomes FileCreated.
  const exported = {
    imgnew: '<img>',
    objEdms: { FileCode: 'FC-1', CreatedBy: 'teacher', Url: 'uploads/repository/SUBJECT/x.png', FileName: 'x.png' },
  };
  const drawing = (name: string) => ({ FileName: name, JsonCanvas: { version: '7.0.0', objects: [] } });

  test('a drawing saved on the whiteboard shows after coming back; rename and delete save the whole list', async ({ page, standIn }) => {
    // Drawings are stored under the lecture's Id as a text key. Sketch A is there before the page
    // opens, which lets the test tell a drawing that was loaded from one that was just added.
    await standIn.patch({ canvas: { lectures: { '778': [drawing('Sketch A')] } } });
    await openLectureFiles(page);
    const rows = page.locator(`${EDIT_LECTURE} [data-testid="drawing"]`);
    await expect(rows).toHaveCount(1);
    const board = await drawRectangle(page, EDIT_LECTURE);
    await board.locator('[data-testid="canvas-save"]').click();
    await page.locator('ion-modal.file-name-sheet [data-testid="file-name-input"]').fill('Sketch B');
    await page.locator('ion-modal.file-name-sheet [data-testid="file-name-confirm"]').click();
    expect(await alertText(page)).toBe('The drawing has been saved.');
    await closeAlert(page);
    await page.goBack();
    await shown(page, EDIT_LECTURE);
    // The order matters: a new drawing is appended. The steps below address it as the second row,
    // nth(1).
    await expect(rows).toHaveText(['Sketch A', 'Sketch B']);

    await rows.nth(1).locator('[data-testid="drawing-menu"]').click();
    await page.locator('ion-action-sheet button', { hasText: 'Rename' }).click();
    await page.locator('ion-modal.mapping-sheet [data-testid="mapping-file-name"]').fill('Sketch Z');
    await page.locator('ion-modal.mapping-sheet [data-testid="mapping-save"]').click();
    // The whiteboard's own save was the first request to this endpoint, so the rename is the
    // second, at index 1.
    const renamed = (await standIn.waitFor('MobileLogin/UpdateLectureJsonCanvas', 2))[1];
    // ListJsonCanvas is itself JSON text inside the JSON body, hence the second parse before the
    // names can be read.
    const names = (r: Received) => JSON.parse(body(r)['ListJsonCanvas'] as string).map((d: { FileName: string }) => d.FileName);
    expect(names(renamed)).toEqual(['Sketch A', 'Sketch Z']);
    // the whiteboard's drawing travels with the rename unchanged
    expect(JSON.parse(body(renamed)['ListJsonCanvas'] as string)[1].JsonCanvas.objects.map((o: { name: string }) => o.name)).toEqual([
      'rect',
    ]);
    expect(await alertText(page)).toBe('The drawing has been saved.');
    await closeAlert(page);

    // a refused save says so and the page keeps its list; the next save sends the whole list again
    await standIn.next('MobileLogin/UpdateLectureJsonCanvas', { mode: 'refuse', title: 'Locked' });
    // Two rounds of the same delete. In round 0 the save is refused, it is the third request to
    // the endpoint, and the one row stays. In round 1 the fourth request is accepted and the list
    // becomes empty: 1 - n gives 1, then 0.
    for (const n of [0, 1]) {
      await rows.first().locator('[data-testid="drawing-menu"]').click();
      await page.locator('ion-action-sheet button', { hasText: 'Delete' }).click();
      await standIn.waitFor('MobileLogin/UpdateLectureJsonCanvas', n + 3);
      expect(await alertText(page)).toBe(n === 0 ? 'The drawing could not be saved.' : 'The drawing has been saved.');
      await closeAlert(page);
      await expect(rows).toHaveCount(1 - n);
    }
    const saves = await standIn.received('MobileLogin/UpdateLectureJsonCanvas');
    // Even the refused request carried the list without the deleted drawing. The page showed the
    // row again, or still, because it changes its list only when the save has succeeded.
    expect(names(saves[2])).toEqual(['Sketch Z']);
    expect(body(saves[3])).toEqual({ Id: 778, ListJsonCanvas: '[]', CreatedBy: 'teacher' });
  });

  test('an exported picture is attached once with the lecture as object; a refusal shows its Title', async ({ page, standIn }) => {
    await openLectureFiles(page);
    // The list was already requested when the editor opened, so the reload after the export is
    // recognised by one request above this number.
    const lists = (await standIn.received('MobileLogin/GetLectureFile')).length;
    await page.locator(`${EDIT_LECTURE} [data-testid="draw-file"]`).click();
    await expect(page).toHaveURL(/\/drawing-canvas/);
    // The message is published directly instead of drawing and exporting, which leaves the
    // editor's reaction to it as the thing under test.
    await publish(page, 'LECTURE_FILE_DRAW', exported);
    const [share] = await standIn.waitFor('MobileLogin/InsertFileShare');
    expect(JSON.parse(share.body)).toEqual([
      {
        FileID: 'FC-1',
        ObjectType: 'LMS_LECTURE',
        ObjectInstance: 'LT-F',
        FileCreated: 'teacher',
        CreatedBy: 'teacher',
        FileUrl: 'uploads/repository/SUBJECT/x.png',
        FileName: 'x.png',
      },
    ]);
    await standIn.waitFor('MobileLogin/GetLectureFile', lists + 1);
    // the whiteboard told of the stored picture already: the editor adds no notice of its own
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await standIn.next('MobileLogin/InsertFileShare', { mode: 'refuse', title: 'Not allowed here' });
    await publish(page, 'LECTURE_FILE_DRAW', exported);
    expect(await alertText(page)).toBe('Not allowed here');
    await closeAlert(page);
    expect(await standIn.received('MobileLogin/InsertFileShare')).toHaveLength(2);
    // no success text follows the refusal, and the attachments are not reloaded
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Still one reload in total, the one after the successful share: a refusal changes nothing on
    // the server, so there is nothing to fetch.
    expect(await standIn.received('MobileLogin/GetLectureFile')).toHaveLength(lists + 1);
  });

  test('with another lecture editor left open beneath, an export is attached once, to the editor that drew it', async ({
    page,
    standIn,
  }) => {
    await openNewLecture(page, standIn);
    // The saved new lecture leaves its editor in the page stack with a code of its own, LT-NEW-1.
    // It stays alive beneath the next editor and could react to a message on the same channel.
    await saveLecture(page, standIn);
    await navigateWith(page, '/edit-lecture', {
      state: {
        editLectureData: { Id: 778, LectCode: 'LT-F', LectName: 'Files', LectDescription: '<p>d</p>', Duration: 10, Status: 'AVAILABLE' },
        data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' },
      },
    });
    await shown(page, EDIT_LECTURE);
    // Makes sure the first editor is really still in the document; without it the test would pass
    // without testing anything.
    await expect(page.locator(LECTURE)).toHaveCount(1);
    await section(page, EDIT_LECTURE, 'FILE');
    await page.locator(`${EDIT_LECTURE} [data-testid="draw-file"]`).click();
    await expect(page).toHaveURL(/\/drawing-canvas/);
    await publish(page, 'LECTURE_FILE_DRAW', exported);
    await standIn.waitFor('MobileLogin/InsertFileShare');
    await page.waitForTimeout(300);
    const shares = await standIn.received('MobileLogin/InsertFileShare');
    // One entry, and it names LT-F. A second entry, or LT-NEW-1, would mean that the covered
    // editor had answered as well. The wait above gives such a second request time to arrive.
    expect(shares.map((r) => (JSON.parse(r.body) as Array<{ ObjectInstance: string }>)[0].ObjectInstance)).toEqual(['LT-F']);
  });
});

test.describe('editor pictures', () => {
  test('the cover goes up as "file" and becomes host + FilePath; a camera picture goes to the repository', async ({ page, standIn }) => {
    await openLectureFiles(page);
    await section(page, EDIT_LECTURE, 'INFO');
    await page
      .locator(`${EDIT_LECTURE} [data-testid="cover-file"]`)
      .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    const [cover] = await standIn.waitFor('MobileLogin/UploadFile');
    // The cover travels as one single part, without the object fields that go with a repository
    // upload.
    expect(partNames(cover)).toEqual(['file']);
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="cover"]`)).toHaveAttribute('src', /\/c\/acme\/uploads\//);

    await page.locator(`${EDIT_LECTURE} [data-testid="camera"]`).click();
    // In the browser the camera choice ends in a file chooser. The wait is registered after the
    // sheet has been opened but before Camera is pressed, as that press is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
    await (await chooser).setFiles({ name: 'IMG_8.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpg') });
    const [edms] = await standIn.waitFor('MobileLogin/UploadImageEdms');
    expect(partNames(edms)).toEqual(['fileName', 'CateRepoSettingId', 'ObjectCode', 'ObjectType', 'CreatedBy', 'pictureFile']);
    expect(['CateRepoSettingId', 'ObjectCode', 'ObjectType', 'CreatedBy'].map((n) => partValue(edms, n))).toEqual([
      '',
      'LT-F',
      'LMS_LECTURE',
      'teacher',
    ]);
    // The camera picture belongs to the repository upload alone, so the other image endpoint must
    // stay untouched.
    expect(await standIn.received('MobileLogin/UpdateImage')).toHaveLength(0);
    expect(await alertText(page)).toBe('The file has been uploaded.');
  });
});

test.describe('lecture quizzes', () => {
  // Presses the tick of one row. The tick is a toggle, so calling this twice with the same code
  // takes the choice back.
  async function pick(page: Page, code: string): Promise<void> {
    await page.locator(`app-lms-lecture-add-quiz [data-testid="picker-row"][data-code="${code}"] [data-testid="picker-tick"]`).click();
  }

  test('choose A, B, C, drop B: A and C go; a refused save keeps the picker and its ticks', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await navigateWith(page, '/lms-lecture-add-quiz', { state: { idLecture: 779 } });
    await shown(page, 'app-lms-lecture-add-quiz');
    await expect(page.locator('app-lms-lecture-add-quiz [data-testid="picker-row"]').first()).toBeVisible();
    // evaluateAll takes the rows present at that moment and does not wait, which is why the first
    // row is awaited above. The codes are read from the page, so the test does not depend on which
    // quizzes the server lists first.
    const codes = await page
      .locator('app-lms-lecture-add-quiz [data-testid="picker-row"]')
      .evaluateAll((rs) => rs.slice(0, 3).map((r) => r.getAttribute('data-code') ?? ''));
    for (const c of codes) await pick(page, c);
    await pick(page, codes[1]);
    await standIn.next('MobileLogin/UpdateLectureQuiz', { mode: 'refuse', title: 'Locked lecture' });
    await page.locator('app-lms-lecture-add-quiz [data-testid="picker-confirm"]').click();
    expect(await alertText(page)).toBe('Locked lecture');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/lms-lecture-add-quiz/);
    await expect(page.locator('app-lms-lecture-add-quiz .picker-row.ticked')).toHaveCount(2);
    // Confirmed again without touching a tick. The two equal bodies below show that the refusal
    // lost none of the choices; the code that was dropped appears in neither list, as it had never
    // been saved.
    await page.locator('app-lms-lecture-add-quiz [data-testid="picker-confirm"]').click();
    const saves = await standIn.waitFor('MobileLogin/UpdateLectureQuiz', 2);
    expect(saves.map(body)).toEqual([
      { Id: 779, ListQuizCode: [codes[0], codes[2]], ListQuizCodeDelete: [] },
      { Id: 779, ListQuizCode: [codes[0], codes[2]], ListQuizCodeDelete: [] },
    ]);
  });

  test('removing the only quiz of a lecture sends its code in both lists', async ({ page, standIn }) => {
    // The quiz is attached to lecture 780 on the server before sign-in, because the editor's
    // navigation state does not carry quizzes.
    await standIn.patch({ courseEditor: { lectureQuizzes: { '780': ['QZ-001'] } } });
    await signIn(page, 'acme', 'teacher', 'teach123');
    const lecture = {
      Id: 780,
      LectCode: 'LT-Q',
      LectName: 'Q',
      LectDescription: '<p>d</p>',
      Duration: 10,
      Status: 'AVAILABLE',
      VideoPresent: '',
    };
    await navigateWith(page, '/edit-lecture', {
      state: { editLectureData: lecture, data: { CourseCode: 'CS-OWNED-01', SubjectCode: 'ALG' } },
    });
    await shown(page, EDIT_LECTURE);
    await section(page, EDIT_LECTURE, 'LECTURE');
    await page.locator(`${EDIT_LECTURE} [data-testid="quiz"][data-code="QZ-001"] [data-testid="quiz-delete"]`).click();
    const [removal] = await standIn.waitFor('MobileLogin/UpdateLectureQuiz');
    // The removed code stands in both lists, as the test's title says. A change that sent the
    // remaining quizzes alone would send an empty first list here and fail.
    expect(body(removal)).toEqual({ Id: 780, ListQuizCode: ['QZ-001'], ListQuizCodeDelete: ['QZ-001'] });
    expect(await alertText(page)).toBe('The question was removed from the lecture.');
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="quiz"]`)).toHaveCount(0);
  });
});

/** The course tab's edit action on one of the teacher's courses, as the tutor resources page offers it. */
async function editFromCourseTab(page: Page, code: string): Promise<void> {
  await navigateWith(page, '/tutor-resources', {});
  await page.locator('[data-testid="tab-course"]').click();
  // The row is found through the course code on an element inside it, so the right course is
  // edited whatever its place in the list.
  const row = page.locator('app-comp-course .course-row', { has: page.locator(`[data-course-code="${code}"]`) });
  await row.locator('[data-testid="course-edit"]').click();
  await shown(page, EDIT_COURSE);
}

/**
 * Reads what the server has stored, not what was sent. A course without an entry gives an empty
 * list, so callers can compare or map without a check.
 */
async function lecturesOf(standIn: StandIn, course: string): Promise<Array<Record<string, unknown>>> {
  const state = await standIn.state();
  return (state['courses'] as { lectures: Record<string, Array<Record<string, unknown>>> }).lectures[course] ?? [];
}

test.describe("the teacher's roads through the editors", () => {
  test('a new course from the menu is inserted once however fast Save is tapped; its new lecture is updated, no seeded one', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Courses' }).click();
    await page.locator('app-view-course [data-testid="add-course"]').click();
    await shown(page, COURSE);
    await type(page, COURSE, 'course-code', 'NEW-C2');
    await type(page, COURSE, 'course-name', 'Ratios');
    await type(page, COURSE, 'course-from', '2025-03-01T08:00');
    await type(page, COURSE, 'course-to', '2025-03-09T14:30');
    await choose(page, COURSE, 'course-subject', 'Algebra');
    await choose(page, COURSE, 'course-status', 'Available');
    await type(page, COURSE, 'course-price', '7');
    // The double click presses Save twice in quick succession. The wait and the count of one
    // insert below show that the second press is ignored while the first is under way.
    await page.locator(`${COURSE} [data-testid="course-add"]`).dblclick();
    expect(await alertText(page)).toBe('The course was created.');
    await closeAlert(page);
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const inserts = await standIn.received('MobileLogin/AddNewCourseMobile');
    expect(inserts).toHaveLength(1);
    // The price was typed as text but has to leave as the number 7; the text '7' would fail this
    // comparison.
    expect(body(inserts[0])['Price']).toBe(7);

    await page.locator(`${COURSE} [data-testid="open-lecture"]`).click();
    await shown(page, LECTURE);
    // A copy of the other course's lectures, taken before the new one is saved. Comparing it
    // afterwards shows that the update went to the lecture just created: with a wrong Id it could
    // have changed one of these.
    const seeded = await lecturesOf(standIn, 'CS-OWNED-01');
    await saveLecture(page, standIn);
    // saveLecture ends in the TIME section, and the name field belongs to INFO.
    await section(page, LECTURE, 'INFO');
    await type(page, LECTURE, 'lecture-name', 'Ratios again');
    await page.locator(`${LECTURE} [data-testid="lecture-update"]`).click();
    expect(await alertText(page)).toBe('The changes were saved.');
    await closeAlert(page);
    expect(await lecturesOf(standIn, 'CS-OWNED-01')).toEqual(seeded);
    // One lecture with the second name proves that the update changed the inserted record and did
    // not add another.
    expect((await lecturesOf(standIn, 'NEW-C2')).map((l) => l['LectName'])).toEqual(['Ratios again']);

    await page.goBack();
    await shown(page, COURSE);
    // The course page was left before the lecture existed, so showing it now means that the list
    // is fetched anew on return.
    await expect(page.locator(`${COURSE} [data-testid="lecture"]`)).toHaveText([/Ratios again/]);
  });

  test('an existing course lists its lectures; an edited lecture shows its saved name when reopened; the price goes back as a number', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await editFromCourseTab(page, 'CS-OWNED-01');
    const rows = page.locator(`${EDIT_COURSE} [data-testid="lecture"]`);
    await expect(rows).toHaveText([/What an equation is/, /Solving for x/, /Two unknowns/]);

    await rows.nth(1).locator('ion-label').click();
    await shown(page, EDIT_LECTURE);
    await type(page, EDIT_LECTURE, 'lecture-name', 'Solving for y');
    await section(page, EDIT_LECTURE, 'TIME');
    await choose(page, EDIT_LECTURE, 'lecture-status', 'Available');
    await page.locator(`${EDIT_LECTURE} [data-testid="lecture-update"]`).click();
    expect(await alertText(page)).toBe('The changes were saved.');
    await closeAlert(page);
    const [saved] = await standIn.waitFor('MobileLogin/UpdateLectureMobile');
    // Row nth(1) is the second lecture, Solving for x, and the update must carry that lecture's Id
    // and course.
    expect(body(saved)).toMatchObject({ Id: 9002, CourseCode: 'CS-OWNED-01', LectName: 'Solving for y' });
    await page.goBack();
    await shown(page, EDIT_COURSE);
    await expect(rows.nth(1)).toContainText('Solving for y');
    // Reopening goes through the row again. An editor filled from the list as it was first loaded
    // would show the old name here.
    await rows.nth(1).locator('ion-label').click();
    await shown(page, EDIT_LECTURE);
    await expect(page.locator(`${EDIT_LECTURE} [data-testid="lecture-name"] input`)).toHaveValue('Solving for y');
    await page.goBack();
    await shown(page, EDIT_COURSE);

    // the price, saved and then reopened, goes back as the number it was
    await choose(page, EDIT_COURSE, 'course-status', 'Available');
    await type(page, EDIT_COURSE, 'course-price', '7');
    await page.locator(`${EDIT_COURSE} [data-testid="course-update"]`).click();
    expect(await alertText(page)).toBe('The changes were saved.');
    await closeAlert(page);
    await page.goBack();
    await editFromCourseTab(page, 'CS-OWNED-01');
    await expect(page.locator(`${EDIT_COURSE} [data-testid="course-price"] input`)).toHaveValue('7');
    // Saved a second time without touching the price. A field filled from stored data could easily
    // turn it into text, so the two updates are compared as numbers, 7 and 7.
    await page.locator(`${EDIT_COURSE} [data-testid="course-update"]`).click();
    expect(await alertText(page)).toBe('The changes were saved.');
    const updates = await standIn.waitFor('MobileLogin/UpdateCourseMobile', 2);
    expect(updates.map((r) => body(r)['Price'])).toEqual([7, 7]);
  });

  test('leaving with an uploaded video not yet saved asks first; once saved, the link is there on reopening', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await editFromCourseTab(page, 'CS-OWNED-01');
    await page
      .locator(`${EDIT_COURSE} [data-testid="video-file"]`)
      .setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
    expect(await lastToast(page)).toBe('The video file was added.');
    const back = page.locator(`${EDIT_COURSE} ion-back-button`);
    await back.click();
    // The question is part of the page's own dialog and is found by test id. The same locator
    // serves later to show that no question appears.
    const question = page.locator('[data-testid="confirm-question"]');
    await expect(question).toHaveText('The uploaded video is not saved yet. Leave without saving it?');
    await page.locator('[data-testid="confirm-no"]').click();
    await expect(question).toHaveCount(0);
    // Answering no must leave the user on the editor with the upload still pending; the update
    // below then stores it.
    await shown(page, EDIT_COURSE);
    await expect(page).toHaveURL(/\/edit-course$/);

    await choose(page, EDIT_COURSE, 'course-status', 'Available');
    await page.locator(`${EDIT_COURSE} [data-testid="course-update"]`).click();
    expect(await alertText(page)).toBe('The changes were saved.');
    await closeAlert(page);
    const [update] = await standIn.waitFor('MobileLogin/UpdateCourseMobile');
    // The links are sent as JSON text. The path in it is chosen by the server, so it is remembered
    // here and compared with what the reopened editor shows.
    const links = JSON.parse(body(update)['ListVideo'] as string) as string[];
    expect(links).toHaveLength(1);
    await back.click();
    await expect(page.locator('app-comp-course')).toBeVisible();
    // With the link saved nothing is pending, so the same back button now leaves at once.
    await expect(question).toHaveCount(0);
    await editFromCourseTab(page, 'CS-OWNED-01');
    await expect(page.locator(`${EDIT_COURSE} [data-testid="link"]`)).toHaveText(links);
  });

  test("the course editor's whiteboard export is told once", async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await editFromCourseTab(page, 'CS-OWNED-01');
    const board = await drawRectangle(page, EDIT_COURSE);
    // Here the whiteboard's real export runs, unlike the tests that publish its message. Board and
    // editor both learn of the stored picture, and just one of them may tell the user.
    await board.locator('[data-testid="canvas-export"]').click();
    expect(await alertText(page)).toBe('The file has been uploaded.');
    await closeAlert(page);
    await shown(page, EDIT_COURSE);
    const [share] = await standIn.waitFor('MobileLogin/InsertFileShare');
    // toMatchObject compares the length of arrays too, so the single element also means one shared
    // file.
    expect(JSON.parse(share.body)).toMatchObject([{ ObjectType: 'LMS_COURSE', ObjectInstance: 'CS-OWNED-01', CreatedBy: 'teacher' }]);
    // Time for a second notice to show up. Alerts and toasts are both checked, since either could
    // repeat the message.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the description sheet takes a picture and a video on the course and on the lecture editor', async ({ page, standIn }) => {
    await signIn(page, 'acme', 'teacher', 'teach123');
    await editFromCourseTab(page, 'CS-OWNED-01');
    const sheet = page.locator('ion-modal.comment-sdk-sheet');
    // Opens the description sheet on the given screen, puts in one picture and one video, and
    // confirms. Each upload's alert is closed before the next file is picked, as an open alert
    // would cover the sheet's buttons.
    const insertBoth = async (screen: string) => {
      await page.locator(`${screen} [data-testid="description-edit"]`).click();
      await expect(sheet.locator('.ql-editor')).toBeVisible();
      for (const [button, name, mimeType, element] of [
        ['comment-image', 'dot.png', 'image/png', 'img'],
        ['comment-video', 'clip.mp4', 'video/mp4', 'video'],
      ]) {
        const chooser = page.waitForEvent('filechooser');
        await sheet.locator(`[data-testid="${button}"]`).click();
        await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('x') });
        expect(await alertText(page)).toBe('The file has been uploaded.');
        await closeAlert(page);
        // The check is on the end of the address, because the files hold a single letter and
        // cannot be shown as a picture or a film.
        await expect(sheet.locator(`.ql-editor ${element}[src$="${name}"]`)).toHaveCount(1);
      }
      await sheet.locator('[data-testid="comment-confirm"]').click();
      await expect(page.locator(`${screen} [data-testid="description"] img[src$="dot.png"]`)).toHaveCount(1);
    };
    await insertBoth(EDIT_COURSE);
    await page.locator(`${EDIT_COURSE} [data-testid="lecture"]`).first().locator('ion-label').click();
    await shown(page, EDIT_LECTURE);
    await section(page, EDIT_LECTURE, 'DESCRIPTION');
    await insertBoth(EDIT_LECTURE);
    // Two files on each of two editors make four uploads, all through the same endpoint as the
    // quiz editor's sheet.
    expect(await standIn.received('MobileLogin/InsertObjectFileSubject')).toHaveLength(4);
  });
});

test.describe('courses by subject', () => {
  test('Register opens the public list each time, also with the learner list in the stack; cards tell the unit and show stored covers', async ({
    page,
    standIn,
  }) => {
    await signIn(page, 'acme', 'learner', 'learn123');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'Courses' }).click();
    await expect(page.locator('app-view-course [data-testid="toggle-watched"]')).toBeVisible();
    await navigateWith(page, '/lms-subject-course-list', {});
    const register = page.locator('app-lms-subject-course-list [data-testid="register"]').first();
    // Ionic keeps covered pages in the document and marks them as hidden. The learner's own list
    // is the same component, so without this filter the locator would find both.
    const publicList = page.locator('app-view-course:not(.ion-page-hidden)');
    for (const n of [1, 2]) {
      await register.click();
      await expect(publicList.locator('[data-testid="public-title"]')).toBeVisible();
      await expect(publicList.locator('[data-testid="toggle-watched"]')).toHaveCount(0);
      // the first is the dashboard's, at sign-in: this month's public courses
      const lists = await standIn.waitFor('MobileLogin/GetListCourseMobile', n + 1);
      expect(lists[0].url).toMatch(/isMonthFilter=true$/);
      expect(lists[n].url).toMatch(/isPublic=true$/);
      // Leaves after the second press without going back, since the card checks below need the
      // public list still open.
      if (n === 2) break;
      await publicList.locator('[data-testid="back"]').click();
      await expect(page.locator('app-lms-subject-course-list')).not.toHaveClass(/ion-page-hidden/);
    }

    const card = (code: string) => publicList.locator(`[data-testid="course-card"][data-course-code="${code}"]`);
    await expect(card('CS-OWNED-01').locator('[data-testid="course-time"]')).toHaveText('Time:\u00a012 Hours');
    const cover = card('CS-PAID-01').locator('[data-testid="course-cover"]');
    await expect(cover).toHaveAttribute('src', `${STAND_IN}/c/acme/files/acme-logo.svg`);
    // The right address alone does not show a picture. A natural width above zero means that it
    // was loaded and decoded, and the poll allows for the time this takes.
    await expect.poll(() => cover.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);

    // the purchase gate stands before a course the learner neither owns nor bought
    await card('CS-FREE-01').click();
    // Opening the card sends a purchase with value 0 for this free course, and the lesson page
    // follows without a further question.
    const [purchase] = await standIn.waitFor('MobileLogin/PurchaseItem');
    expect(purchase.url).toMatch(/code=CS-FREE-01&type=COURSE&value=0$/);
    await expect(page).toHaveURL(/\/lesson/);
  });
});
