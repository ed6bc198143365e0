import { memo } from 'react';
import { CustomMarker } from '../../utils/maps/controls/CustomMarker';

/** A bubble with a text in regular weight (the subdivision's "F " and the blocks' "M "). */
export const FraccionMarker = memo(function FraccionMarker({ text }: { text: string }) {
  return <CustomMarker id={text} text={text} bold={false} />;
});

export default FraccionMarker;
