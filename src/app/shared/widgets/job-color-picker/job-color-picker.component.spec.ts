import { TestBed } from '@angular/core/testing';
import { JobColorPickerComponent } from './job-color-picker.component';

describe('job colour picker', () => {
  function open(modus: 'job' | 'absence') {
    const fixture = TestBed.createComponent(JobColorPickerComponent);
    fixture.componentRef.setInput('colorModus', modus);
    fixture.componentRef.setInput('icon', 'color_lens');
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).click();
    fixture.detectChanges();
    return fixture;
  }
  const options = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.color-option'));

  it.each([
    ['job', 13, 'job-color-12'],
    ['absence', 6, 'absence-color-5'],
  ] as const)('offers the %s colours: %i options', (modus, count, lastClass) => {
    open(modus);
    expect(options()).toHaveLength(count);
    expect(options()[count - 1].classList).toContain(lastClass);
  });

  it('emits the chosen index and closes the list', () => {
    const fixture = open('job');
    const chosen: number[] = [];
    fixture.componentInstance.colorChange.subscribe((index) => chosen.push(index));
    options()[3].click();
    expect(chosen).toEqual([3]);
    expect(options()).toHaveLength(0);
  });
});
