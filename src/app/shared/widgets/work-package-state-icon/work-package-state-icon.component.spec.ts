import { TestBed } from '@angular/core/testing';
import { WorkPackageState } from '../../../api/models';
import { WorkPackageStateIconComponent } from './work-package-state-icon.component';

describe('work-package state icon', () => {
  it.each<[WorkPackageState | undefined, boolean, string, string]>([
    ['Completed', false, 'done', '20px'],
    ['Started', true, 'play_arrow', '16px'],
    ['Paused', false, 'pause', '20px'],
    ['Created', false, '', ''],
    [undefined, false, '', ''],
  ])('%s (small %s) shows "%s"', (state, small, icon, size) => {
    const fixture = TestBed.createComponent(WorkPackageStateIconComponent);
    fixture.componentRef.setInput('state', state);
    fixture.componentRef.setInput('small', small);
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('mat-icon');
    expect(element?.textContent?.trim() ?? '').toBe(icon);
    expect(element?.style.fontSize ?? '').toBe(size);
  });
});
