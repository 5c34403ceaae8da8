/*
 * Renders the stamp with author and time, then with either one missing, and compares the visible
 * text.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { CommentStampComponent } from './comment-stamp.component';

describe('CommentStampComponent', () => {
  // Months count from 0 in `Date`, so `(2027, 0, 4, 14, 5)` is 4 January, 14:05.
  it.each([
    {
      author: 'Sandra Keller',
      timestamp: new Date(2027, 0, 4, 14, 5),
      shown:
        'JOB_TASK_DETAIL.CHANGED_FROM Sandra Keller JOB_TASK_DETAIL.CHANGED_ON 04.01.2027 14:05',
    },
    {
      author: null,
      timestamp: new Date(2027, 0, 4, 9, 0),
      shown: 'JOB_TASK_DETAIL.CHANGED_ON 04.01.2027 09:00',
    },
    {
      author: 'Sandra Keller',
      timestamp: null,
      shown: 'JOB_TASK_DETAIL.CHANGED_FROM Sandra Keller',
    },
  ])('reads "$shown", on the 24-hour clock', ({ author, timestamp, shown }) => {
    // No translations are loaded, so the pipe returns the keys themselves.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(CommentStampComponent);
    fixture.componentRef.setInput('author', author);
    fixture.componentRef.setInput('timestamp', timestamp);
    fixture.detectChanges();
    // The template's line breaks and indentation are collapsed to single spaces first.
    expect((fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim()).toBe(
      shown,
    );
  });
});
