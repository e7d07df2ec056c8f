/*
 * Drives the web carousel with made-up scroll offsets and checks which page indexes it reports.
 * `renderCarousel` mounts four pages and returns the handle for moves asked by code and a
 * `scrollTo` that plays the browser's scroll events.
 */
import { createRef } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PageCarouselHandle } from './PageCarousel.types';
import { PageCarousel } from './PageCarousel.web';

const PAGE = 300;

async function renderCarousel(onPageChange: (index: number) => void) {
  const ref = createRef<PageCarouselHandle>();
  await render(
    <PageCarousel
      ref={ref}
      data={['a', 'b', 'c', 'd']}
      keyOf={(item) => item}
      pageWidth={PAGE}
      height={100}
      onPageChange={onPageChange}
      renderPage={(item) => <Text>{item}</Text>}
    />,
  );
  const scrollTo = async (x: number) =>
    fireEvent.scroll(screen.getByTestId('page-carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  return { ref, scrollTo };
}

describe('the web build carousel', () => {
  it('reports the page in the middle as the customer swipes, once per page', async () => {
    const onPageChange = jest.fn();
    const { scrollTo } = await renderCarousel(onPageChange);
    // Offsets are rounded to the nearest page: 0.2 stays on 0, 0.6 gives 1, 0.9 and 1.4 are still
    // 1, 1.6 gives 2, and 9 is held to the last index, 3.
    for (const pages of [0.2, 0.6, 0.9, 1.4, 1.6, 9]) await scrollTo(pages * PAGE);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('does not report the pages that a move to a dot passes on the way', async () => {
    const onPageChange = jest.fn();
    const { ref, scrollTo } = await renderCarousel(onPageChange);
    // Makes 3 the target, so the events for pages 1 and 2 are swallowed and the one for 3 ends the
    // move without a report.
    ref.current!.scrollTo(3);
    for (const page of [1, 2, 3]) await scrollTo(page * PAGE);
    expect(onPageChange).not.toHaveBeenCalled();
    // Back under the customer's finger once there.
    await scrollTo(2 * PAGE);
    expect(onPageChange.mock.calls).toEqual([[2]]);
  });
});
