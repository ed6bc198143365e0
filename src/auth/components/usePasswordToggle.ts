import { useState } from 'react';

/** Whether a password field hides its text, and the props of the button that shows or hides it. */
export function usePasswordToggle() {
  const [hidden, setHidden] = useState(true);
  return {
    hidden,
    toggleProps: {
      accessibilityRole: 'button' as const,
      accessibilityLabel: hidden ? 'Mostrar contraseña' : 'Ocultar contraseña',
      onPress: () => setHidden((h) => !h),
    },
  };
}
