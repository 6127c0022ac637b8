/**
 * The name of the child whose chart the home screen shows, or null. The app keeps no names yet:
 * its one child has none, so notices say "Potty time!" without one.
 */
export function childName(): string | null {
  return null;
}
