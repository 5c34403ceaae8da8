import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NumberPickerComponent } from './number-picker.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-number-picker
    [value]="value()"
    [max]="max()"
    [increaseStep]="step()"
    [decreaseStep]="step()"
    [disabled]="disabled()"
    (valueChanged)="emitted.push($event)"
  />`,
  imports: [NumberPickerComponent],
})
class HostComponent {
  readonly value = signal<number | null>(null);
  readonly max = signal(720);
  readonly step = signal(60);
  readonly disabled = signal(false);
  readonly emitted: (number | null)[] = [];
}

describe('number picker', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  async function render(
    change: Partial<{ value: number | null; max: number; disabled: boolean }> = {},
  ) {
    if (change.value !== undefined) host.value.set(change.value);
    if (change.max !== undefined) host.max.set(change.max);
    if (change.disabled !== undefined) host.disabled.set(change.disabled);
    fixture.detectChanges();
    await fixture.whenStable();
  }
  const buttons = () =>
    fixture.debugElement
      .queryAll(By.css('button'))
      .map((b) => b.nativeElement as HTMLButtonElement);
  const field = () => fixture.debugElement.query(By.css('input')).nativeElement as HTMLInputElement;
  async function press(which: 'minus' | 'plus') {
    buttons()[which === 'minus' ? 0 : 1].click();
    await render();
  }
  async function type(text: string) {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await render();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  it('goes from no value to 0 with minus (shown empty) and up by the step with plus', async () => {
    await press('minus');
    expect(host.emitted).toEqual([0]);
    expect(field().value).toBe('');
    await press('plus');
    expect(host.emitted).toEqual([0, 60]);
    expect(field().value).toBe('60');
  });

  it.each<[number, 'minus' | 'plus', number]>([
    [30, 'minus', 0],
    [700, 'plus', 720],
  ])('from %i, %s stops at the bound: %i', async (start, which, expected) => {
    await render({ value: start });
    await press(which);
    expect(host.emitted).toEqual([expected]);
  });

  it('limits a given value by the max at once and reports it', async () => {
    await render({ value: 800 });
    expect(field().value).toBe('720');
    expect(host.emitted).toEqual([720]);
  });

  it('limits the value when the max falls below it', async () => {
    await render({ value: 600 });
    await render({ max: 480 });
    expect(host.emitted).toEqual([480]);
  });

  it.each<[string, number | null]>([
    ['-5', 0],
    ['1000', 720],
    ['', null],
  ])('typing "%s" gives %s', async (text, expected) => {
    await render({ value: 120 });
    await type(text);
    expect(host.emitted).toEqual([expected]);
  });

  it('emits nothing for a value from the caller or a press that changes nothing', async () => {
    await render({ value: 720 });
    await press('plus');
    expect(host.emitted).toEqual([]);
    expect(buttons()[1].disabled).toBe(true);
  });

  it('disables both buttons while disabled, also without a value', async () => {
    await render({ disabled: true });
    expect(buttons().map((b) => b.disabled)).toEqual([true, true]);
  });
});
