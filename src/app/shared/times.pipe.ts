import { Pipe, PipeTransform } from '@angular/core';

/** n ↦ [0, 1, …, n − 1], to repeat an element n times in a template. */
@Pipe({ name: 'times' })
export class TimesPipe implements PipeTransform {
  transform(n: number): number[] {
    return Array.from({ length: Math.max(0, Math.floor(n)) }, (_, i) => i);
  }
}
