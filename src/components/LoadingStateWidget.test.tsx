/*
 * Counts React commits around the widget to tell a write that redraws from one that does not. The
 * test and the mounted tree share one registry, so a write made straight on the model reaches the
 * widget through its selector. Writes that keep the view come first and must cost no commit; then
 * three writes must cost one commit each.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { LoadingStateModel, ViewState } from '@/models/LoadingStateModel';
import { ModelRegistry, ModelsRoot } from '@/models/registry';
import { RETRY_TEXT, SharedLoadingStateWidget } from './LoadingStateWidget';

describe('SharedLoadingStateWidget', () => {
  it('draws again only when what it shows changes, not at each write of the shared state', () => {
    const registry = new ModelRegistry();
    const model = registry.get(LoadingStateModel);
    const owner = {};
    const other = {};
    let commits = 0;
    render(
      <ModelsRoot registry={registry}>
        <Profiler id="widget" onRender={() => (commits += 1)}>
          <SharedLoadingStateWidget owner={owner} retry={() => {}} child={<Text>page</Text>} />
        </Profiler>
      </ModelsRoot>,
    );
    // Mounting commits too, so the later counts are measured from here and not from zero.
    const drawn = commits;
    // Writes that leave this page's view at "the page": a tab tap's done over done, another
    // page's failure, another page's failure forgotten.
    act(() => {
      model.state = ViewState.done;
      model.updateLoadingState(ViewState.done, owner);
      model.updateLoadingState(ViewState.error, other);
      model.forget(other);
    });
    expect(commits).toBe(drawn);
    expect(screen.getByText('page')).toBeOnTheScreen();

    // The order matters: each write has to move the view on from the one before it, page to
    // loading to error to page, or no commit would follow.
    const views: [() => void, string][] = [
      [() => model.updateLoadingState(ViewState.loading, other), '路漫漫其修远兮'],
      [() => model.updateLoadingState(ViewState.error, owner), RETRY_TEXT],
      [() => model.updateLoadingState(ViewState.done, owner), 'page'],
    ];
    for (const [write, shown] of views) {
      const before = commits;
      act(write);
      expect(commits).toBe(before + 1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });
});
