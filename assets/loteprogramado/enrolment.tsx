import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

// Pictures of the enrolment steps: the chosen-term mark, the picture sheet's icons, the identity
// card's two sides and the selfie placeholder.

const PRIMARY = '#e55216';
const NAVY = '#1F2043';
const GREEN = '#79CA00';
const GREY = '#B3B3B3';

/** The mark of the chosen term: a green ring around a filled dot. */
export function CheckRadio({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="check-radio">
      <Circle cx={10} cy={10} r={9} stroke={GREEN} strokeWidth={2} fill="#fff" />
      <Circle cx={10} cy={10} r={5} fill={GREEN} />
    </Svg>
  );
}

/** Camera, for the "Tomar una foto" row. */
export function CameraIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l1.5-2h7L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        stroke={PRIMARY}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={PRIMARY} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** Gallery, for the "Seleccionar una foto" row. */
export function GalleryIcon({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2} stroke={PRIMARY} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={9} r={1.8} fill={PRIMARY} />
      <Path d="M4 18l5-5 3 3 3-4 5 6" stroke={PRIMARY} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The arrow at the end of a sheet's row. */
export function GoArrow({ size = 18 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 5l7 7-7 7" stroke={GREY} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The identity card's front as a placeholder: photo, name lines and the coat of arms. */
export function CedulaFrente({ width = 110, height = 72 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 110 72" testID="cedula-frente">
      <Rect x={1} y={1} width={108} height={70} rx={7} fill="#EEF3F8" stroke={GREY} strokeWidth={1.5} />
      <Rect x={1} y={1} width={108} height={14} rx={7} fill={NAVY} />
      <Rect x={1} y={8} width={108} height={7} fill={NAVY} />
      <Rect x={9} y={22} width={28} height={36} rx={3} fill="#D5DEE8" />
      <Circle cx={23} cy={34} r={7} fill="#A8B6C6" />
      <Path d="M12 56c2-8 20-8 22 0" fill="#A8B6C6" />
      <G fill="#A8B6C6">
        <Rect x={44} y={24} width={48} height={5} rx={2.5} />
        <Rect x={44} y={34} width={38} height={5} rx={2.5} />
        <Rect x={44} y={44} width={54} height={5} rx={2.5} />
      </G>
      <Circle cx={96} cy={60} r={6} fill="none" stroke={PRIMARY} strokeWidth={1.5} />
    </Svg>
  );
}

/** The identity card's back as a placeholder: the reading strip and the fingerprint box. */
export function CedulaDorso({ width = 110, height = 72 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 110 72" testID="cedula-dorso">
      <Rect x={1} y={1} width={108} height={70} rx={7} fill="#EEF3F8" stroke={GREY} strokeWidth={1.5} />
      <Rect x={8} y={10} width={22} height={28} rx={3} fill="none" stroke="#A8B6C6" strokeWidth={1.5} />
      <Path
        d="M13 30c0-8 12-8 12 0M15 28c0-5 8-5 8 0M17 26c0-2 4-2 4 0"
        stroke="#A8B6C6"
        strokeWidth={1.2}
        fill="none"
      />
      <G fill="#A8B6C6">
        <Rect x={38} y={12} width={62} height={4} rx={2} />
        <Rect x={38} y={22} width={48} height={4} rx={2} />
        <Rect x={38} y={32} width={56} height={4} rx={2} />
      </G>
      <Rect x={6} y={48} width={98} height={16} rx={2} fill="#D5DEE8" />
      <Path
        d="M10 53h90M10 59h84"
        stroke={NAVY}
        strokeOpacity={0.35}
        strokeWidth={1.6}
        strokeDasharray="3 2"
      />
    </Svg>
  );
}

/** The selfie placeholder: a face in a frame. */
export function SelfieDummy({ size = 250 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 250 250" testID="selfie-dummy">
      <Circle cx={125} cy={125} r={122} fill="#EEF3F8" stroke={GREY} strokeWidth={3} strokeDasharray="10 8" />
      <Circle cx={125} cy={100} r={42} fill="#D5DEE8" />
      <Path d="M52 214c14-46 132-46 146 0" fill="#D5DEE8" />
    </Svg>
  );
}

/** The round "add a picture" button under the selfie area. */
export function AddPic({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="add-pic">
      <Circle cx={25} cy={25} r={24} fill={PRIMARY} />
      <Path d="M25 15v20M15 25h20" stroke="#fff" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A green tick in a circle: a picture was added. */
export function CheckCircle({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="check-circle">
      <Circle cx={12} cy={12} r={11} fill={GREEN} />
      <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** An "i" in a circle, beside notes. */
export function InfoIcon({ size = 18, color = '#909090' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11v6M12 7.2v.1" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
