/*
 * Checks the plans' questions screen against content written to the key-value store, as the screen
 * would find it in use. The first test walks through opening, switching and closing answers and
 * then leaves the screen; the table test feeds it absent or misshapen content; the last block pins
 * the storage key. Content must be stored before rendering, because the screen reads it soon after
 * its first drawing.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValue } from '../../platform/keyValue';
import { fakeNavigation } from '../../utils/chrome/chrome.testing';
import { CONTENIDO_KEY } from '../content';
import { FaqPlanesLoteProgramado } from './FaqPlanesLoteProgramado';

/**
 * Wraps the sections in `screens`, the shape the content reader expects, and returns the write so
 * that tests can await it.
 */
const storeContent = (screens: object) => keyValue.setItem(CONTENIDO_KEY, JSON.stringify({ screens }));

// The store outlives a single test, so content left by one would otherwise reach the "no stored
// texts" case of another.
beforeEach(() => keyValue.removeItem(CONTENIDO_KEY));
afterEach(cleanup);

describe('FaqPlanesLoteProgramado', () => {
  it('shows the plans questions closed; one answer at a time; the same arrow closes it', async () => {
    // The "faq" section is a decoy: its question must not appear, which shows that the screen
    // reads its own section.
    await storeContent({
      faq: { title: 'Otra sección', items: [{ question: 'No es de planes', answer: 'x' }] },
      faq_select_plan: {
        title: 'Preguntas sobre los planes',
        items: [
          { question: '¿Qué plazo elijo?', answer: '<p>El que se adapte a tu <b>presupuesto</b>.</p>' },
          { question: '¿Puedo cambiar de plan?', answer: '<p>Sí, antes del aporte 6.</p>' },
          { question: '¿Hay intereses?', answer: '' },
        ],
      },
    });
    const navigation = fakeNavigation();
    render(<FaqPlanesLoteProgramado navigation={navigation} />);
    // `findByText` waits for the stored texts to arrive; once the title is there, the queries
    // after it can be synchronous.
    expect(await screen.findByText('Preguntas sobre los planes')).toBeTruthy();
    expect(screen.getByText('PLANES')).toBeTruthy();
    expect(screen.queryByText('No es de planes')).toBeNull();
    // Matching the id prefix counts the open answers whatever their index; zero means that
    // everything is closed.
    expect(document.querySelectorAll('[data-testid^="faq-answer-"]')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('faq-arrow-0'));
    expect(screen.getByText('presupuesto')).toBeTruthy();
    fireEvent.click(screen.getByTestId('faq-arrow-1'));
    expect(screen.queryByText('presupuesto')).toBeNull();
    expect(screen.getByText('Sí, antes del aporte 6.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('faq-arrow-1'));
    expect(document.querySelectorAll('[data-testid^="faq-answer-"]')).toHaveLength(0);
    // an empty answer opens to nothing, its arrow then closes it
    fireEvent.click(screen.getByTestId('faq-arrow-2'));
    // An empty answer leaves no text to look for, so the arrow's expanded state is what shows that
    // the entry opened.
    expect(screen.getByTestId('faq-arrow-2').getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(screen.getByTestId('faq-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The last row has wrong types on purpose, a number as title and a string as items, to show that
  // malformed content does not break the screen.
  it.each([
    ['no stored texts', null],
    ['texts without the plans questions', { faq: { title: 'Preguntas', items: [{ question: 'Uno' }] } }],
    ['a section without items', { faq_select_plan: { title: 7, items: 'ninguno' } }],
  ])('with %s it shows an empty title, "PLANES" and no questions', async (_, screens) => {
    if (screens) await storeContent(screens);
    render(<FaqPlanesLoteProgramado navigation={fakeNavigation()} />);
    expect(screen.getByText('PLANES')).toBeTruthy();
    // the texts are read after the first drawing: give the read its time
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Absence proves something only after the read has had time to finish, hence the wait before
    // these checks.
    expect(document.querySelectorAll('[data-testid^="faq-item-"]')).toHaveLength(0);
    expect(screen.queryByText('Uno')).toBeNull();
  });
});

describe('the texts it shows and the keys it stores, as written', () => {
  // The literal is repeated so that a changed key fails here; under a new key, content already
  // stored on a device would no longer be found.
  it.each([[CONTENIDO_KEY, '@contenido']])('%s', (text, written) => {
    expect(text).toBe(written);
  });
});
