import {
  DOCUMENT,
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  inject,
} from '@angular/core';

import { afterNextFrame } from '../next-frame';
import { TapShield } from './tap-shield';

/** After a popup closes, taps on what lay under it do nothing for this long. */
export const CLOSED_POPUP_SHIELD_MS = 400;

/**
 * Layers that lie over every popup carry this attribute: made inert, they would let taps through
 * to the popup beneath them.
 */
export const ABOVE_POPUPS = 'data-above-popups';

/** Elements of the page that never take part in focus or taps. */
const NOT_SHOWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

/**
 * A popup layer over the screen: while it is open everything outside it is inert (no taps, no
 * focus, nothing read out), the keyboard's focus moves into it, and once it is gone the focus
 * goes back to where it was and taps on what lay under it wait a moment.
 */
@Directive({
  selector: '[appPopupLayer]',
  // The popup takes the focus only to pass it on: it needs no ring of its own.
  host: { tabindex: '-1', '[style.outline]': "'none'" },
})
export class PopupLayerDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  /** What had the focus when the popup opened. */
  private readonly opener = this.document.activeElement;
  /** What this popup made inert, and only that: an outer popup keeps its own. */
  private readonly madeInert: HTMLElement[] = [];

  constructor() {
    const shield = inject(TapShield);
    // The focus moves in at once; the page behind becomes inert once the popup's first frame is
    // over: made inert in that frame, it would have the browser work out the whole page's styles
    // again while it draws the popup. Until then the backdrop keeps taps from the page. (A popup
    // gone by then is out of the page: it makes nothing inert.)
    afterNextRender(() => {
      this.focus();
      afterNextFrame(() => this.makeOutsideInert());
    });
    inject(DestroyRef).onDestroy(() => {
      this.madeInert.forEach((element) => element.removeAttribute('inert'));
      shield.hold(CLOSED_POPUP_SHIELD_MS);
      const opener = this.opener;
      if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    });
  }

  /** Moves the keyboard's focus to the popup itself, from where Tab walks into its controls. */
  focus(): void {
    this.host.focus({ preventScroll: true });
  }

  /** Every element beside the popup and beside each of its ancestors up to the page. */
  private makeOutsideInert(): void {
    for (let inside: Element = this.host; inside.parentElement; inside = inside.parentElement) {
      for (const sibling of inside.parentElement.children) {
        if (sibling === inside || !(sibling instanceof HTMLElement)) continue;
        if (sibling.hasAttribute('inert') || sibling.hasAttribute(ABOVE_POPUPS)) continue;
        if (NOT_SHOWN.has(sibling.tagName)) continue;
        sibling.setAttribute('inert', '');
        this.madeInert.push(sibling);
      }
      if (inside.parentElement === this.document.body) break;
    }
  }
}
