import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Colors } from '../../utils/theme';

/** Dawn over plotted fields, darkening towards the bottom where the white links sit. */
export function LoginBackground() {
  // one gradient id per drawing: another sign-in screen beneath must not own the id this one uses
  const id = `loginSky-${useId().replace(/[^\w-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="login-background">
      <Svg width="100%" height="100%" viewBox="0 0 400 860" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFF1E6" />
            <Stop offset="0.3" stopColor="#F6A572" />
            <Stop offset="0.55" stopColor={Colors.primary} />
            <Stop offset="1" stopColor={Colors.secondary} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={860} fill={`url(#${id})`} />
        <Path d="M0 560c90-40 190-46 290-22 44 10 80 8 110-4v326H0z" fill="#2B2D5C" opacity={0.55} />
        <Path d="M0 650c120-36 250-38 400-8v218H0z" fill={Colors.secondary} opacity={0.7} />
        <Path
          d="M40 640l30 220M130 626l14 234M220 622l-4 238M310 632l-22 228M0 720c140-30 270-30 400-4M0 800c140-24 270-24 400 0"
          stroke="#fff"
          strokeOpacity={0.12}
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

export default LoginBackground;
