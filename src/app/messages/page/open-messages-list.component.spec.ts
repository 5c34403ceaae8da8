/*
 * Checks that the list reuses its items when the same messages arrive again, using a fake message
 * center that only records the seen reports.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { MessageDto } from '../../api/models';
import { MessageCenterService } from '../center/message-center.service';
import { OpenMessagesListComponent } from './open-messages-list.component';

/**
 * Each call builds a new object, so two messages with the same id are equal in content but never
 * the same reference.
 */
function message(id: string, recipientUsername?: string): MessageDto {
  return {
    id,
    type: 'MessageToWorker',
    status: 'Open',
    title: `title ${id}`,
    createdAt: new Date(Date.UTC(2027, 0, 1)),
    creatorUsername: 'planer',
    recipientUsername,
  };
}

describe('OpenMessagesListComponent', () => {
  let markAsSeenAsync: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    markAsSeenAsync = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MessageCenterService, useValue: { markAsSeenAsync } },
      ],
    });
  });

  it('keeps the items of a re-read list and reports each received message as seen once', async () => {
    const messages$ = new BehaviorSubject([message('a'), message('b'), message('s', 'monteur')]);
    const fixture = TestBed.createComponent(OpenMessagesListComponent);
    fixture.componentRef.setInput('messages$', messages$);
    await fixture.whenStable();
    const items = () => [...fixture.nativeElement.querySelectorAll('app-message-item')];
    const before = items();
    expect(before).toHaveLength(3);

    // Only 'new' has an unknown id and recipient; tracking by object reference would re-create the
    // other three, and 'a' and 'b' would be reported twice.
    messages$.next([message('new'), message('a'), message('b'), message('s', 'monteur')]);
    await fixture.whenStable();
    // The new message comes first, so the remaining three are compared with the earlier items.
    expect(items().slice(1)).toEqual(before);
    // The sent message is the recipient's to mark, not the sender's.
    expect(markAsSeenAsync.mock.calls.map(([id]) => id).sort()).toEqual(['a', 'b', 'new']);
  });
});
