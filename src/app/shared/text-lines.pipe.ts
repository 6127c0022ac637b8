import { Pipe, PipeTransform } from '@angular/core';

/**
 * Splits a text at its "<br>" marks, so a template can show the lines with real line breaks
 * without rendering the text as markup.
 */
@Pipe({ name: 'textLines' })
export class TextLinesPipe implements PipeTransform {
  transform(text: string | null | undefined): string[] {
    return (text ?? '').split(/<br\s*\/?>/i);
  }
}
