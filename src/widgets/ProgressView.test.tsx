/*
 * Reads the spinner's size and line width from its attributes, which need no layout or stylesheet
 * in the test.
 */
import { render, screen } from '@testing-library/react';
import { ProgressView } from './ProgressView';

it('ProgressView shows a 24 px spinner with a 2 px line', () => {
  render(<ProgressView />);
  const spinner = screen.getByRole('progressbar');
  expect(spinner).toHaveAttribute('width', '24');
  expect(spinner.querySelector('circle')).toHaveAttribute('stroke-width', '2');
});
