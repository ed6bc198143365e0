/*
 * Keeps its own copy of the slider's pair and injects it, with the change handler, into each
 * direct `RangeSlider` child. Other children pass through untouched, so a slider nested inside
 * another element is not connected.
 */
import { Children, cloneElement, isValidElement, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { RangeSlider } from '../../utils/components';
import { MAX_PRICE } from '../buscar/pipeline';

/** Holds the range slider's pair, follows `sliderValue` and reports every move to both setters. */
export function SliderContainer({
  children,
  sliderValue,
  setMin,
  setMax,
}: {
  children: ReactNode;
  sliderValue?: readonly [number, number] | null;
  setMin: (value: number) => void;
  setMax: (value: number) => void;
}) {
  const [pair, setPair] = useState<[number, number]>(
    sliderValue?.length ? [sliderValue[0], sliderValue[1]] : [0, MAX_PRICE],
  );
  const [low, high] = sliderValue ?? [];

  // Depends on the two numbers, not on the array, because the parent builds a new `[min, max]` on
  // every render.
  useEffect(() => {
    if (low !== undefined && high !== undefined) setPair([low, high]);
  }, [low, high]);

  const change = (next: [number, number]) => {
    setPair(next);
    setMin(next[0]);
    setMax(next[1]);
  };

  return (
    <View>
      {Children.map(children, (child) =>
        isValidElement(child) && child.type === RangeSlider
          ? cloneElement(child as any, { value: pair, onValueChange: change })
          : child,
      )}
    </View>
  );
}
