import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

export const appName = 'norvi';
const S = createNativeStackNavigator();
function A() {
  return <View style={{ flex: 1, backgroundColor: '#fdd' }}><Text>SplashScreen</Text></View>;
}
export default function App() {
  return (
    <NavigationContainer>
      <S.Navigator screenOptions={{ headerShown: false }}>
        <S.Screen name="SplashScreen" component={A} />
      </S.Navigator>
    </NavigationContainer>
  );
}
