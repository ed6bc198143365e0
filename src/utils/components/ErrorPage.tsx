import { ErrorPicture } from '../../../assets/images/ErrorPicture';
import { scale } from '../theme';
import { Message, type NavigationLike } from './Message';

/** The page a screen shows in place of its content when its data could not be loaded. */
export function ErrorPage({ navigation }: { navigation?: NavigationLike }) {
  return (
    <Message
      navigation={navigation}
      image={<ErrorPicture size={scale(180)} />}
      title="Reinicie la aplicación"
      subTitle="Ha ocurrido un error al interactuar con el servidor"
      buttonText="Ir al inicio"
      testID="error-page"
    />
  );
}

export default ErrorPage;
