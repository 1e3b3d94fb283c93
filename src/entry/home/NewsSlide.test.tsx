import { render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { describe, expect, it } from 'vitest';
import { NewsSlide } from './NewsSlide';

const item = { title: '新闻', img: '/files/news/a.png', linkUrl: '', content: '', datetime: '' };

// The slide drawn hidden ahead of time, then shown.
function slide(mode: 'hidden' | 'visible') {
  return (
    <Activity mode={mode}>
      <NewsSlide item={item} />
    </Activity>
  );
}

describe('a news slide drawn before it is shown', () => {
  // A picture that arrives while the slide is drawn hidden reports its load to nobody.
  it.each([
    ['loaded', 320, true],
    ['failed', 0, false],
  ])('shows the picture that %s meanwhile, not the spinner', (_k, naturalWidth, pictured) => {
    const view = render(slide('hidden'));
    const picture = view.container.querySelector('img')!;
    Object.defineProperties(picture, {
      complete: { value: true },
      naturalWidth: { value: naturalWidth },
    });

    view.rerender(slide('visible'));

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.container.querySelector('img') !== null).toBe(pictured);
  });
});
