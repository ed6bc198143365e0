/*
 * Tests the step bar, the carousel's snapping and the accordion, mostly through their pure
 * functions fed from tables of inputs and results. Rendering is used where the outcome is visible
 * only on the screen: colours, gaps and which answer is shown.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Accordion, nextOpen } from '../../utils/components/Accordion';
import { StepsLoteProgramado, stepKind } from '../components';
import { snapIndex } from './Carousel';

afterEach(cleanup);

describe('step bar', () => {
  // Shortens a bar of eight steps to one string made of the first letter of each step's kind, so
  // that a whole bar fits in one table cell.
  const kinds = (current: number) =>
    Array.from({ length: 8 }, (_, i) => stepKind(i + 1, current)[0]).join('');

  // At step 4, steps 1 to 3 are done, 4 is current and 5 to 8 are pending: "dddcpppp". The row for
  // 0 covers a value below the first step, where none is current.
  it.each([
    [1, 'cppppppp'],
    [4, 'dddcpppp'],
    [8, 'dddddddc'],
    [0, 'dppppppp'],
  ])('at step %i draws %s (d done, c current, p pending)', (current, expected) => {
    expect(kinds(current)).toBe(expected);
  });

  it('colours the segments and leaves the wider gap after the done ones', () => {
    render(<StepsLoteProgramado currentStep={3} />);
    const style = (k: number) => getComputedStyle(screen.getByTestId(`step-${k}`));
    expect([1, 3, 4].map((k) => style(k).backgroundColor)).toEqual([
      'rgb(121, 202, 0)',
      'rgb(255, 255, 255)',
      'rgb(236, 236, 236)',
    ]);
    // Step 2 is done and has the wide gap, step 3 is current and has the normal one, and step 8 is
    // last and has none.
    expect([2, 3, 8].map((k) => style(k).marginRight)).toEqual(['10px', '5px', '0px']);
  });
});

describe('carousel and questions', () => {
  // 180 / 390 is about 0.46 and rounds to 0, while 200 / 390 is about 0.51 and rounds to 1. An
  // offset of 2000 would round to page 5 and is held at the last slide, 2; -50 is held at 0.
  it.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [390, 1],
    [2000, 2],
    [-50, 0],
  ])('an offset of %i snaps to slide %i of three 390 wide', (offset, index) => {
    expect(snapIndex(offset, 390, 3)).toBe(index);
  });

  it.each([
    [null, 1, 1],
    [0, 1, 1],
    [1, 1, null],
  ])('with %o open, the arrow of entry %i leaves %o open', (open, index, expected) => {
    expect(nextOpen(open, index)).toBe(expected);
  });

  it('opens one answer at a time; only the arrows react', () => {
    const items = [
      { question: 'Uno', answer: '<p>Respuesta uno</p>' },
      { question: 'Dos', answer: '<p>Respuesta dos</p>' },
    ];
    render(<Accordion items={items} width={300} />);
    // Pressing the question's text must change nothing; the arrow is what opens the entry.
    fireEvent.click(screen.getByText('Uno'));
    expect(screen.queryByText('Respuesta uno')).toBeNull();
    fireEvent.click(screen.getByTestId('faq-arrow-0'));
    expect(screen.getByText('Respuesta uno')).toBeTruthy();
    fireEvent.click(screen.getByTestId('faq-arrow-1'));
    expect(screen.queryByText('Respuesta uno')).toBeNull();
    expect(screen.getByText('Respuesta dos')).toBeTruthy();
    fireEvent.click(screen.getByTestId('faq-arrow-1'));
    expect(screen.queryByText('Respuesta dos')).toBeNull();
  });
});
