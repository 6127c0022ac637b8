import { TestBed } from '@angular/core/testing';

import { ToggleComponent } from './toggle';

describe('ToggleComponent', () => {
  it.each([
    [undefined, 'true', [false, true]],
    [false, 'false', [true, false]],
  ])('starting at %s, each tap flips it and reports the new position', (start, shown, after) => {
    const fixture = TestBed.createComponent(ToggleComponent);
    if (start !== undefined) fixture.componentRef.setInput('value', start);
    fixture.detectChanges();
    const reported: boolean[] = [];
    fixture.componentInstance.checked.subscribe((v) => reported.push(v));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.getAttribute('aria-checked')).toBe(shown);
    el.click();
    fixture.detectChanges();
    expect(el.getAttribute('aria-checked')).toBe(String(after[0]));
    expect(el.classList.contains('on')).toBe(after[0]);
    el.click();
    expect(reported).toEqual(after);
  });
});
