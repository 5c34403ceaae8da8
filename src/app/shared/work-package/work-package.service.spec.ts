import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateTime, Settings } from 'luxon';

import { TaskDto, WorkPackageDto, WorkPackageType } from '../../api/models';
import { PlanningTaskStore } from './planning-task.store';
import { WorkPackageSaveRequest } from './work-package-save-request';
import { WorkPackageService } from './work-package.service';
import { WorkPackageStore } from './work-package.store';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function request(change: Partial<WorkPackageSaveRequest> = {}): WorkPackageSaveRequest {
  // Callers hand in requests with fields of their own (the planning mode), which are never sent.
  const withCallerFields = {
    date: DateTime.local(2024, 5, 7),
    employeeId: 'emp-1',
    type: WorkPackageType.Work,
    taskId: 'task-1',
    minutes: 90,
    colorIndex: 3,
    mode: 0,
    ...change,
  };
  return withCallerFields;
}

function savedPackage(id: string, rowVersion = 'v2'): WorkPackageDto {
  return {
    id,
    rowVersion,
    date: new Date('2024-05-06T22:00:00Z'),
    employeeId: 'emp-1',
    taskId: 'task-1',
    type: WorkPackageType.Work,
    state: 'Created',
    plannedDurationH: 1.5,
    bookedMinutes: 0,
    colorIndex: 3,
  };
}

function task(id: string): TaskDto {
  return { id, rowVersion: 't1', jobId: 'job-1', taskHidden: false };
}

describe('WorkPackageService', () => {
  let service: WorkPackageService;
  let http: HttpTestingController;
  let workPackages: WorkPackageStore;
  let tasks: PlanningTaskStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(WorkPackageService);
    http = TestBed.inject(HttpTestingController);
    workPackages = TestBed.inject(WorkPackageStore);
    tasks = TestBed.inject(PlanningTaskStore);
  });

  afterEach(() => http.verify());

  describe('convertToDto', () => {
    const zoneBefore = Settings.defaultZone;
    afterEach(() => (Settings.defaultZone = zoneBefore));

    // Early morning east of UTC and late evening west of it fall on another calendar day in UTC.
    it.each([
      ['east of UTC', 'Europe/Zurich', 0, '2024-05-07T06:15:00.000Z'],
      ['west of UTC', 'America/New_York', 23, '2024-05-07T12:15:00.000Z'],
    ])(
      'sends the local calendar day and the fixed start in UTC in a zone %s',
      (_case, zone, hour, fromText) => {
        Settings.defaultZone = zone;
        const day = DateTime.local(2024, 5, 7, hour, 30);
        const dto = service.convertToDto(
          request({ date: day, from: DateTime.local(2024, 5, 7, 8, 15) }),
        );
        expect(day.toUTC().day).not.toBe(7);
        expect(JSON.parse(JSON.stringify(dto))).toMatchObject({
          date: '2024-05-07',
          from: fromText,
        });
      },
    );

    it.each([
      [90, 1.5],
      [20, 1 / 3],
      [0, 0],
    ])('sends %s minutes as %s hours, unrounded', (minutes, hours) => {
      expect(service.convertToDto(request({ minutes })).plannedDurationH).toBe(hours);
    });

    it('gives a new package a fresh version-4 id at every conversion, an empty row version and no fixed start', () => {
      const newPackage = request({ workPackageId: null, rowVersion: null });
      const first = service.convertToDto(newPackage);
      const second = service.convertToDto(newPackage);
      expect(first.id).toMatch(UUID_V4);
      expect(second.id).not.toBe(first.id);
      expect(first).toMatchObject({
        rowVersion: '',
        state: 'Created',
        bookedMinutes: 0,
        taskId: 'task-1',
      });
      expect('from' in first).toBe(false);
      expect(JSON.stringify(first)).not.toContain('mode');
    });

    it('keeps the id and row version of a package being replaced, and sends a null task of an absence as null', () => {
      const dto = service.convertToDto(
        request({
          workPackageId: 'wp-1',
          rowVersion: 'v1',
          taskId: null,
          type: WorkPackageType.Absence,
          absenceText: 'Kurs',
        }),
      );
      expect(dto).toMatchObject({
        id: 'wp-1',
        rowVersion: 'v1',
        absenceText: 'Kurs',
        state: 'Created',
      });
      expect(JSON.parse(JSON.stringify(dto)).taskId).toBeNull();
    });
  });

  describe('saving', () => {
    it('writes the saved packages and their tasks in one transaction, skipping null tasks', () => {
      const seen: string[][] = [];
      workPackages.changes$.subscribe(() => seen.push(tasks.state.ids.slice()));
      let saved: WorkPackageDto[] | undefined;
      service.saveWorkPackage(request()).subscribe((answer) => (saved = answer));

      const sent = http.expectOne('/api/work-package');
      expect(sent.request.method).toBe('POST');
      sent.flush({ workPackages: [savedPackage('wp-1')], tasks: [null, task('task-1')] });

      expect(saved?.map((p) => p.id)).toEqual(['wp-1']);
      expect(seen).toEqual([['task-1']]);
    });

    it('sends one request per subscription with the same id, so a retried save replaces instead of duplicating', () => {
      const save$ = service.saveWorkPackages([request(), request({ employeeId: 'emp-2' })]);
      save$.subscribe({ error: () => undefined });
      const first = http.expectOne('/api/work-package/many');
      first.flush('down', { status: 503, statusText: 'Service Unavailable' });
      save$.subscribe();
      const second = http.expectOne('/api/work-package/many');
      expect(second.request.body).toEqual(first.request.body);
      expect(new Set(second.request.body.map((p: WorkPackageDto) => p.id)).size).toBe(2);
      second.flush({ workPackages: [] });
    });

    it('gives an empty list for an answer without packages and changes no store', () => {
      workPackages.upsert(savedPackage('wp-old'));
      let saved: WorkPackageDto[] | undefined;
      service.saveWorkPackage(request()).subscribe((answer) => (saved = answer));
      http.expectOne('/api/work-package').flush({});
      expect(saved).toEqual([]);
      expect(workPackages.state.ids).toEqual(['wp-old']);
    });

    it('changes no store when the save fails, and passes the error on', () => {
      let failed = false;
      service.saveWorkPackage(request()).subscribe({ error: () => (failed = true) });
      http
        .expectOne('/api/work-package')
        .flush('conflict', { status: 409, statusText: 'Conflict' });
      expect(failed).toBe(true);
      expect(workPackages.state.ids).toEqual([]);
    });
  });

  describe('deleting and rejecting', () => {
    it.each([
      [
        'deleting',
        (s: WorkPackageService) => s.deleteWorkPackage('wp-1', 'v1'),
        '/api/work-package/delete/wp-1?rowVersion=v1',
      ],
      [
        'rejecting',
        (s: WorkPackageService) => s.rejectWorkPackage('wp-1', 'v1'),
        '/api/work-package/wp-1/reject?rowVersion=v1',
      ],
    ])('%s removes the package only after the server answered', (_case, call, url) => {
      workPackages.upsert([savedPackage('wp-1'), savedPackage('wp-2')]);
      call(service).subscribe();
      const sent = http.expectOne(url);
      expect(workPackages.state.ids).toEqual(['wp-1', 'wp-2']);
      sent.flush('');
      expect(workPackages.state.ids).toEqual(['wp-2']);
    });

    it('leaves the store alone when the delete fails or names an unknown package', () => {
      workPackages.upsert(savedPackage('wp-1'));
      service.deleteWorkPackage('wp-1', 'v1').subscribe({ error: () => undefined });
      http.expectOne(() => true).flush('gone', { status: 500, statusText: 'Server Error' });
      service.deleteWorkPackage('unknown', 'v1').subscribe();
      http.expectOne(() => true).flush('');
      expect(workPackages.state.ids).toEqual(['wp-1']);
    });
  });
});
