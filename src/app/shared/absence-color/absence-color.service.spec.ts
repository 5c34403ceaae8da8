/*
 * Checks the colour lookup and the caching of its list against a fake HTTP backend. Each test
 * subscribes to load$ first, because only that sends the request, and then answers it by hand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WorkPackageType } from '../../api/models';
import { AbsenceColorService } from './absence-color.service';

describe('AbsenceColorService', () => {
  let service: AbsenceColorService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AbsenceColorService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which would also reveal an unexpected extra
  // load.
  afterEach(() => http.verify());

  // The lookup is synchronous and reads the last loaded list, so it works before loading and falls
  // back to 0.
  it('gives 0 before the list has loaded, for a type without an entry and for an index 0', () => {
    expect(service.getAbsenceColor(WorkPackageType.Absence)).toBe(0);
    service.load$().subscribe();
    http.expectOne('/api/absence-color').flush([
      { id: '1', absenceType: 'Absence', colorIndex: 4 },
      { id: '2', absenceType: 'Other', colorIndex: 0 },
    ]);
    expect(service.getAbsenceColor(WorkPackageType.Absence)).toBe(4);
    expect(service.getAbsenceColor(WorkPackageType.Other)).toBe(0);
    expect(service.getAbsenceColor(WorkPackageType.ProjectReservation)).toBe(0);
  });

  // The error resets the shared stream, so the second subscription sends a new request. After a
  // successful answer, later subscribers get the stored list.
  it('asks again after a failure, and never again after an answer', () => {
    let failure: unknown;
    service.load$().subscribe({ error: (e) => (failure = e) });
    http.expectOne('/api/absence-color').flush('down', { status: 500, statusText: 'Server Error' });
    expect(failure).toBeDefined();

    service.load$().subscribe();
    http
      .expectOne('/api/absence-color')
      .flush([{ id: '1', absenceType: 'Absence', colorIndex: 2 }]);

    // The replay arrives during subscribe, so the array is already filled when it is checked.
    const replayed: unknown[] = [];
    service.load$().subscribe((list) => replayed.push(list));
    http.expectNone('/api/absence-color');
    expect(replayed).toEqual([[{ id: '1', absenceType: 'Absence', colorIndex: 2 }]]);
  });
});
