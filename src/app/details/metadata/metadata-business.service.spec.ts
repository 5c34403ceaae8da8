/*
 * Tests that metadata loads share one request, that a failure is not remembered, and what ends up
 * in the field-group store. A fake HTTP backend answers each request by hand, so the order of
 * load, expectOne and flush decides which state is tested.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { provideApi } from '../../api/api.module';
import { FieldGroupDto, FieldGroupUsage } from '../../api/models';
import { FieldGroupStore } from '../../shared/field-group/field-group.store';
import { MetadataBusinessService } from './metadata-business.service';

const GROUP: FieldGroupDto = {
  id: 'g',
  usage: FieldGroupUsage.Job,
  isDefaultExpanded: true,
  fields: [],
};

describe('MetadataBusinessService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideApi({ rootUrl: '' })],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is how a needless request from the third
  // load below would show.
  afterEach(() => http.verify());

  it('asks the server once and answers every later load from what it got', () => {
    const service = TestBed.inject(MetadataBusinessService);
    const answers: unknown[] = [];
    service.load$().subscribe((answer) => answers.push(answer));
    service.load$().subscribe((answer) => answers.push(answer));
    // Both loads came before any answer, and expectOne fails on two requests, so this proves they
    // share one.
    http.expectOne('/api/metadata').flush({ fieldGroups: [GROUP] });
    // The stored answer is replayed during subscribe, so it is counted without another flush.
    service.load$().subscribe((answer) => answers.push(answer));

    expect(answers).toHaveLength(3);
    expect(TestBed.inject(FieldGroupStore).state.entities['g']).toEqual(GROUP);
  });

  it('asks again after a failed load, and an answer without groups leaves the store as it was', () => {
    const service = TestBed.inject(MetadataBusinessService);
    TestBed.inject(FieldGroupStore).replace(GROUP);
    const failures: unknown[] = [];
    service.load$().subscribe({ error: (error: unknown) => failures.push(error) });
    http.expectOne('/api/metadata').flush('down', { status: 503, statusText: 'Unavailable' });

    let answered = false;
    service.load$().subscribe(() => (answered = true));
    // A second request exists only because the 503 cleared the remembered one. Its empty answer
    // holds no groups, and the group put in beforehand must remain.
    http.expectOne('/api/metadata').flush({});

    expect([failures.length, answered]).toEqual([1, true]);
    expect(TestBed.inject(FieldGroupStore).state.ids).toEqual(['g']);
  });
});
