/*
 * Collects a street address with its place and type, and sends it as a new address or as a change
 * to an existing one. Both exported screens render the same inner form and differ in the slice,
 * the clear action and whether a record is given. Opened from within the app, a screen fills the
 * form straight from its route parameters; otherwise it reads the data through `useReread` and
 * shows a notice, a waiting page or the form. Department, district and city live in one state
 * value that changes only through the cascade functions, and a save checks every code against the
 * list on offer before it dispatches.
 */
import { useMemo, useState } from 'react';
import type { ActiveUser } from '../../../services/db';
import type { SliceKey } from '../../../store';
import type { Action } from '../../../store/duck';
import { cuentaDucks } from '../../../store/ducks/cuenta';
import { AlertHelper } from '../../../utils/AlertHelper';
import { Input, SelectInput } from '../../../utils/components';
import { EditFormPage } from '../AccountPage';
import { choicesOf, chosenOf, codeOf, Label, recordsOf, textOf } from '../form';
import { pickDireccion, Rereading, ToMisDatos, toMisDatos, useReread } from '../fromAddress';
import { INCOMPLETE } from '../replies';
import { useEditReply } from '../sliceReplies';
import type {
  AgregarDireccionParams,
  DatosNavigation,
  DatosScreenProps,
  Direccion,
  DireccionOptions,
  EditDireccionParams,
} from '../types';
import { ciudadesDe, distritosDe, filterCiu, filterDep, filterDis, type Lugar, SIN_LUGAR } from './lugares';

/** A new address is for correspondence until the client says otherwise. */
export const NEW_DOMREF = 'S';

interface FormProps {
  navigation: DatosNavigation;
  /**
   * Partial, because a list or the user may be missing; the form still opens then, and `guardar`
   * refuses the save.
   */
  params: Partial<AgregarDireccionParams>;
  /** The address to change; none to add one. */
  direccion?: Direccion;
  sectionTitle: string;
  slice: SliceKey;
  /**
   * Must belong to the same duck as `slice`: `useEditReply` takes both, reading the reply from one
   * and emptying it with the other.
   */
  clear: () => Action;
  testID: string;
  /** Opened by its web address: a save goes to the account data, which reads everything afresh. */
  byAddress?: boolean;
}

/** The place the form opens with: the record's, or the first department with its first district and city. */
function placeAtStart(params: Partial<AgregarDireccionParams>, direccion: Direccion | undefined): Lugar {
  // The record's codes are taken without looking them up in the lists. A district that is not of
  // the record's department therefore opens the form, and is stopped only when `guardar` looks for
  // it among the choices.
  if (direccion) {
    return {
      departamento: codeOf(direccion.DEPNDEP),
      distrito: codeOf(direccion.DISNDIS),
      ciudad: codeOf(direccion.CIUNCIU),
    };
  }
  // Starting from `SIN_LUGAR` makes the first department count as a new pick, so `filterDep`
  // brings its district and city along. With "0" first in the list, the form opens on department
  // "0", district "1" and city "1". An empty list leaves the whole place empty.
  const [first] = recordsOf(params.departamentos);
  return first ? filterDep(SIN_LUGAR, first.DEPNDEP, params) : SIN_LUGAR;
}

/** The address form of both routes: the street address, department, district, city, neighbourhood and type. */
function DireccionForm({
  navigation,
  params,
  direccion,
  sectionTitle,
  slice,
  clear,
  testID,
  byAddress = false,
}: FormProps) {
  // The initialisers run only when the form mounts, so a later render with another record does not
  // overwrite what the client typed. That is why the screens mount the form only once the record
  // has been read.
  const [domdes, setDomdes] = useState(() => textOf(direccion?.DOMDES));
  const [dombarrio, setDombarrio] = useState(() => textOf(direccion?.DOMBARRIO));
  // A new address has no type, which gives null: the placeholder shows, and saving is refused
  // until a type is picked.
  const [tipo, setTipo] = useState(() => codeOf(direccion?.DOMTIPO));
  const [lugar, setLugar] = useState(() => placeAtStart(params, direccion));

  // Only department and district narrow a list, so picking a city or a type rebuilds nothing.
  // `params` is not a dependency: its lists have to be complete when the form mounts, since new
  // ones are not picked up until the department or district changes.
  const choices = useMemo(
    () => ({
      departamentos: choicesOf(params.departamentos, 'DEPNDEP', 'DEPDESC'),
      distritos: choicesOf(distritosDe(params.distritos, lugar.departamento), 'DISNDIS', 'DISDESC'),
      ciudades: choicesOf(
        ciudadesDe(params.ciudades, lugar.departamento, lugar.distrito),
        'CIUNCIU',
        'CIUDESC',
      ),
      types: choicesOf(params.types, 'DOMTIPO', 'DOMTIPODESC'),
    }),
    [lugar.departamento, lugar.distrito],
  );

  // Without `onSaved` the hook ends a save by going back and then calling `shouldRefresh`. A form
  // opened by its web address has no `shouldRefresh` from a calling screen, so it leads to the
  // account data instead.
  const { send, sending } = useEditReply(slice, clear, {
    navigation,
    shouldRefresh: params.shouldRefresh,
    onSaved: byAddress ? () => toMisDatos(navigation) : undefined,
  });

  const guardar = () => {
    const user = params.activeUser;
    // Each code is looked up in the list now on offer, so one that the list does not hold counts
    // as missing, even when it came with the record.
    const departamento = chosenOf(choices.departamentos, lugar.departamento);
    const distrito = chosenOf(choices.distritos, lugar.distrito);
    const ciudad = chosenOf(choices.ciudades, lugar.ciudad);
    const domtipo = chosenOf(choices.types, tipo);
    // an address without its number could not be told apart from the others
    const sinNumero = direccion !== undefined && codeOf(direccion.DOMNDOM) === null;
    // Codes are text here, so department "0" is truthy and passes; only a missing choice or an
    // empty text is refused.
    if (!user || !domdes || !domtipo || !departamento || !distrito || !ciudad || !dombarrio || sinNumero) {
      AlertHelper.show('error', 'Advertencia', INCOMPLETE);
      return;
    }
    const { token, type_id: account } = user;
    // The arguments go by position and the two thunks differ: the edit takes `DOMNDOM` between the
    // "A" and the department, the addition has no such argument. The non-null assertion holds
    // because `sinNumero` has already returned above.
    send(
      direccion
        ? cuentaDucks.editDireccionThunk(
            token,
            account,
            domdes,
            textOf(direccion.DOMREF),
            domtipo,
            distrito,
            ciudad,
            dombarrio,
            'A',
            direccion.DOMNDOM!,
            departamento,
          )
        : cuentaDucks.addDireccionThunk(
            token,
            account,
            domdes,
            NEW_DOMREF,
            domtipo,
            distrito,
            ciudad,
            dombarrio,
            'A',
            departamento,
          ),
    );
  };

  // The place pickers pass a function to `setLugar`, so a pick works on the latest place and not
  // on the one of an earlier render. All three codes change in one update, so no render pairs a
  // new department with the old district.
  return (
    <EditFormPage
      navigation={navigation}
      title={TITLE}
      section={sectionTitle}
      sending={sending}
      onSave={guardar}
      saveTestID="domicilio-guardar"
      testID={testID}
    >
      <Label text="Dirección" />
      <Input value={domdes} onChangeText={setDomdes} placeholder="Dirección" testID="domicilio-direccion" />
      <Label text="Departamento" />
      <SelectInput
        options={choices.departamentos}
        value={lugar.departamento}
        onChangeText={(value) => setLugar((l) => filterDep(l, value, params))}
        placeholder="Seleccionar departamento"
        testID="domicilio-departamento"
      />
      <Label text="Distrito" />
      <SelectInput
        options={choices.distritos}
        value={lugar.distrito}
        onChangeText={(value) => setLugar((l) => filterDis(l, value, params))}
        placeholder="Seleccionar distrito"
        testID="domicilio-distrito"
      />
      <Label text="Ciudad" />
      <SelectInput
        options={choices.ciudades}
        value={lugar.ciudad}
        onChangeText={(value) => setLugar((l) => filterCiu(l, value))}
        placeholder="Seleccionar ciudad"
        testID="domicilio-ciudad"
      />
      <Label text="Barrio" />
      <Input value={dombarrio} onChangeText={setDombarrio} placeholder="Barrio" testID="domicilio-barrio" />
      <Label text="Tipo de domicilio" />
      <SelectInput
        options={choices.types}
        value={tipo}
        onChangeText={(value) => setTipo(codeOf(value))}
        placeholder="Seleccionar tipo de domicilio"
        testID="domicilio-tipo"
      />
    </EditFormPage>
  );
}

/**
 * Declared below the form that uses it, which works because it is read on rendering, after the
 * module has been evaluated.
 */
const TITLE = 'Direcciones';
export const EDIT_DIRECCION_NOTICE = 'Elija en Mis datos la dirección que desea editar.';
export const AGREGAR_DIRECCION_NOTICE = 'Agregue su dirección desde Mis datos.';

/** The form's parameters from the lists read again, for the stored session. */
const rebuilt = (user: ActiveUser, options: DireccionOptions): Partial<AgregarDireccionParams> => ({
  ...options,
  activeUser: user,
});

/**
 * Changes one of the client's addresses; its `DOMREF` and `DOMNDOM` go back as they came. Opened by
 * its web address, it reads the address of the number kept there and the choice lists again.
 */
export function EditDireccion({ navigation, route }: DatosScreenProps<EditDireccionParams>) {
  // Kept from the first render, so `byAddress` cannot flip while the screen is open, even if the
  // route's parameters change.
  const [params] = useState(() => route.params ?? {});
  const byAddress = params.direccion === undefined;
  const wanted = params.domndom;
  // Hooks must run on each render, so this one is called in both cases, and its first argument
  // says whether there is anything to read.
  const reread = useReread(byAddress && wanted !== undefined, 'direcciones', pickDireccion(wanted));
  const form = (given: Partial<AgregarDireccionParams>, direccion: Direccion) => (
    <DireccionForm
      navigation={navigation}
      params={given}
      direccion={direccion}
      sectionTitle="Editar dirección"
      slice="editDireccion"
      clear={cuentaDucks.duckEditDireccion.actions.clear}
      testID="edit-direccion-screen"
      byAddress={byAddress}
    />
  );
  // A null `direccion` becomes an empty record here, which has no `DOMNDOM` and so cannot be
  // saved.
  if (!byAddress) return form(params, params.direccion ?? {});
  // The missing number is tested first, because nothing was asked for in that case and the state
  // of the reading says nothing about it.
  if (wanted === undefined || reread.state === 'notice') {
    return <ToMisDatos navigation={navigation} text={EDIT_DIRECCION_NOTICE} testID="edit-direccion-notice" />;
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={TITLE} testID="edit-direccion-screen" />;
  }
  return form(rebuilt(reread.user, reread.value.options), reread.value.direccion ?? {});
}

/** Adds an address to the client's. Opened by its web address, it reads the choice lists again. */
export function AgregarDireccion({ navigation, route }: DatosScreenProps<AgregarDireccionParams>) {
  const [params] = useState(() => route.params ?? {});
  // Both have to be missing. With a user but no departments, the form opens on empty pickers and
  // refuses to save.
  const byAddress = params.departamentos === undefined && params.activeUser === undefined;
  // No address number is wanted here; only the choice lists of the result are used.
  const reread = useReread(byAddress, 'direcciones', pickDireccion(undefined));
  const form = (given: Partial<AgregarDireccionParams>) => (
    <DireccionForm
      navigation={navigation}
      params={given}
      sectionTitle="Nueva dirección"
      slice="addDireccion"
      clear={cuentaDucks.duckAddDireccion.actions.clear}
      testID="agregar-direccion-screen"
      byAddress={byAddress}
    />
  );
  if (!byAddress) return form(params);
  if (reread.state === 'notice') {
    return (
      <ToMisDatos navigation={navigation} text={AGREGAR_DIRECCION_NOTICE} testID="agregar-direccion-notice" />
    );
  }
  if (reread.state === 'reading') {
    return <Rereading navigation={navigation} title={TITLE} testID="agregar-direccion-screen" />;
  }
  // Past the two checks above, the reading has ended well, so its user and value are there.
  return form(rebuilt(reread.user, reread.value.options));
}
