/*
 * Lets the user change a contact record, sends it through the store, and then updates the stored
 * session before leaving. `EditContacto` decides where the data comes from: route params handed
 * over by another screen, or a fresh read when there are none. `ContactoForm` copies that data
 * into local state once, so it must be mounted with the record already in hand. After a successful
 * reply the order is session write, then navigation, then the caller's refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { type ActiveUser, updateUser } from '../../../services/db';
import { logError } from '../../../services/log';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Input } from '../../../utils/components';
import { EditFormPage } from '../AccountPage';
import { Label, noSpaces, textOf } from '../form';
import { pickContacto, Rereading, ToMisDatos, toMisDatos, useReread } from '../fromAddress';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type { DatosNavigation, DatosScreenProps, EditContactoParams } from '../types';

/**
 * Enforced twice, by the input's `maxLength` and by `upTo` on each change.
 */
export const DOCUMENT_LENGTH = 8;
export const RUC_LENGTH = 10;

/** The session with the contact's new name, as shown at the top of the account screens. */
export const withName = (user: ActiveUser, name: string): ActiveUser => ({
  ...user,
  DISPLAY_NAME: name,
  NOMDESC: name,
});

/**
 * Blanks go first so that they don't use up the length: with 8, '5 213 874 99' becomes '521387499'
 * and then '52138749'.
 */
const upTo = (length: number, text: string) => noSpaces(text).slice(0, length);

const TITLE = 'Editar contacto';
export const EDIT_CONTACTO_NOTICE = 'Edite sus datos de contacto desde Mis datos.';

interface FormProps {
  navigation: DatosNavigation;
  /**
   * Partial because a route may lack the record or the session; `guardar` refuses to send without
   * a user.
   */
  params: Partial<EditContactoParams>;
  /** Opened by its web address: a save goes to the account data, which reads everything afresh. */
  byAddress?: boolean;
}

/** A contact's name, document, RUC, e-mail and phone; a save also renames the stored session. */
function ContactoForm({ navigation, params, byAddress = false }: FormProps) {
  const datos = params.datosContacto ?? {};
  // The initializers run on the first render alone, so later changes to `params` don't overwrite
  // what was typed.
  const [nombre, setNombre] = useState(() => textOf(datos.CRM_NOMBR));
  const [documento, setDocumento] = useState(() => textOf(datos.CRM_DOCU));
  const [ruc, setRuc] = useState(() => textOf(datos.CRM_RUC));
  const [email, setEmail] = useState(() => textOf(datos.CRM_MAIL));
  const [telefono, setTelefono] = useState(() => textOf(datos.CRM_MOV1));
  // Covers the gap between the server's reply and the end of the session write, when `sending`
  // alone may no longer hold the overlay.
  const [storing, setStoring] = useState(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const { send, sending } = useEditReply('editContacto', cuentaDucks.duckEditContacto.actions.clear, {
    navigation,
    // the account screen re-reads the session when it is back in front: the new name is stored first
    onSaved: async () => {
      const user = params.activeUser;
      if (user) {
        setStoring(true);
        try {
          await updateUser(withName(user, nombre));
        } catch (error) {
          // The server has already accepted the change, so a failed local write is logged and the
          // form still closes; the stored session then keeps the old name.
          logError('EditContacto.updateUser.error', error);
        }
      }
      // The screen may have been unmounted during the write; going back then would act on whatever
      // screen is in front.
      if (!alive.current) return;
      setStoring(false);
      if (byAddress) {
        toMisDatos(navigation);
        return;
      }
      // `goBack` comes before the refresh, and the tests check this order. The callback is
      // optional.
      navigation.goBack();
      params.shouldRefresh?.();
    },
  });

  const guardar = () => {
    const user = params.activeUser;
    if (!user || !nombre || !documento || !ruc || !email || !telefono) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    // The arguments are positional and not in form order: `ruc` comes last, after the phone.
    send(cuentaDucks.editContactoThunk(user.token, user.type_id, nombre, documento, email, telefono, ruc));
  };

  return (
    <EditFormPage
      navigation={navigation}
      title={TITLE}
      section="Datos de contacto"
      sending={sending || storing}
      onSave={guardar}
      saveTestID="contacto-form-guardar"
      testID="edit-contacto-screen"
    >
      <Label text="Nombre" />
      <Input value={nombre} onChangeText={setNombre} placeholder="Nombre..." testID="contacto-form-nombre" />
      <Label text="Documento" />
      <Input
        value={documento}
        onChangeText={(text) => setDocumento(upTo(DOCUMENT_LENGTH, text))}
        placeholder="Documento..."
        keyboardType="numeric"
        maxLength={DOCUMENT_LENGTH}
        email
        testID="contacto-form-documento"
      />
      <Label text="RUC" />
      <Input
        value={ruc}
        onChangeText={(text) => setRuc(upTo(RUC_LENGTH, text))}
        placeholder="Ruc..."
        keyboardType="numeric"
        maxLength={RUC_LENGTH}
        email
        testID="contacto-form-ruc"
      />
      <Label text="Email" />
      <Input
        value={email}
        onChangeText={setEmail}
        placeholder="Email..."
        autoCapitalize="none"
        email
        testID="contacto-form-email"
      />
      <Label text="Teléfono" />
      <Input
        value={telefono}
        onChangeText={(text) => setTelefono(noSpaces(text))}
        placeholder="Telefono..."
        keyboardType="numeric"
        email
        testID="contacto-form-telefono"
      />
    </EditFormPage>
  );
}

/** The contact-data edit. Opened by its web address, it reads the contact's record again. */
export function EditContacto({ navigation, route }: DatosScreenProps<EditContactoParams>) {
  // Keeps the params of the first render, so `byAddress` can't flip while the screen is open.
  const [params] = useState(() => route.params ?? {});
  // Both must be missing. A record without a session still opens the normal form, where saving
  // shows the warning.
  const byAddress = params.datosContacto === undefined && params.activeUser === undefined;
  // Called before the early returns because hooks must run in the same order on each render.
  const reread = useReread(byAddress, 'datosContacto', pickContacto);
  if (!byAddress) return <ContactoForm navigation={navigation} params={params} />;
  if (reread.state === 'notice') {
    return <ToMisDatos navigation={navigation} text={EDIT_CONTACTO_NOTICE} testID="edit-contacto-notice" />;
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={TITLE} testID="edit-contacto-screen" />;
  }
  // Mounted once the reading is over, so the form's initial state is taken from the loaded record.
  return (
    <ContactoForm
      navigation={navigation}
      params={{ datosContacto: reread.value, activeUser: reread.user }}
      byAddress
    />
  );
}

export default EditContacto;
