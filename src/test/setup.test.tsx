import { render } from '@testing-library/react';
import { PickerView, PullToRefresh } from 'antd-mobile';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { captureConsole } from './console';

// The kit's parts that measure what its styles size render in jsdom without the kit's complaints.
describe('the kit in the test page', () => {
  it.each<[string, ReactElement]>([
    ['a picker wheel', <PickerView key="p" columns={[[{ label: 'A', value: 'a' }]]} />],
    [
      'a pull-to-refresh',
      <PullToRefresh key="r" onRefresh={async () => {}}>
        <p>list</p>
      </PullToRefresh>,
    ],
  ])('%s logs nothing', (_name, part) => {
    const logged = captureConsole();
    render(part);
    expect(logged).toEqual([]);
  });
});
