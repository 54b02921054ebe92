/*
 * Checks that the bloc turns each event into the state of the same name, and that events print
 * readably and differ from each other.
 */
import { describe, expect, it } from 'vitest';
import { AboutBloc, AboutEvent, AboutState } from '@/modules/about/application/about_bloc';

describe('AboutBloc', () => {
  it('starts hidden and gives each event the state of the same member', () => {
    const bloc = new AboutBloc();
    const seen: string[] = [];
    // Two entries are expected for two events, so subscribing must not replay the initial hidden
    // state, and states must arrive synchronously.
    bloc.subscribe((state) => seen.push(state.toString()));
    expect(bloc.state).toBe(AboutState.hide);
    bloc.add(AboutEvent.show);
    bloc.add(AboutEvent.hide);
    expect(seen).toEqual(['AboutState.show()', 'AboutState.hide()']);
  });

  it.each([
    [AboutEvent.show, 'AboutEvent.show()'],
    [AboutEvent.hide, 'AboutEvent.hide()'],
  ])('writes %s as text and equals only the same member', (event, text) => {
    expect(event.toString()).toBe(text);
    expect(event.equals(event === AboutEvent.show ? AboutEvent.hide : AboutEvent.show)).toBe(false);
  });
});
