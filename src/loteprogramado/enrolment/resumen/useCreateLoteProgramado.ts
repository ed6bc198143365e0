import { useCallback, useEffect, useRef, useState } from 'react';
import { device } from '../../../platform/device';
import { files } from '../../../platform/files';
import { log, logError } from '../../../services/log';
import { loteProgramadoApi } from '../../api';
import { createdPlanRecord } from '../../records/storage';
import { attachmentForm, isPicture } from '../fotos/attachmentForm';
import { useDatosResumen } from './useDatosResumen';

/** The device block of the creation body. */
export interface DeviceBlock {
  ip: string;
  device_name: string;
  app_version: string;
}

/** Brand, model identifier, the name the user gave the device and "(" OS version ")". */
export async function getDeviceFullName(): Promise<string> {
  const name = await device.getDeviceName();
  return `${device.getBrand()} ${device.getModel()} ${name} (${device.getSystemVersion()})`;
}

/** The device's name and address, asked once when the screen opens; empty texts until they answer. */
function useDevice(): DeviceBlock {
  const [block, setBlock] = useState<DeviceBlock>({
    ip: '',
    device_name: '',
    app_version: device.getVersion(),
  });
  useEffect(() => {
    let live = true;
    getDeviceFullName().then(
      (deviceName) => live && setBlock((b) => ({ ...b, device_name: deviceName })),
      (error) => logError('useCreateLoteProgramado.deviceName', error),
    );
    device.getIpAddress().then(
      (ip) => live && setBlock((b) => ({ ...b, ip })),
      (error) => logError('useCreateLoteProgramado.ip', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return block;
}

/** Where a creation stands: the sale made, the steps done (1 sale, 2–4 pictures, 5 code) and the end. */
interface Progress {
  saleId: string | null;
  done: number;
  finished: boolean;
}

/** Keeps how far the creation went with the enrolment, so a summary opened again goes on from there. */
async function storeProgress(p: Progress): Promise<void> {
  if (p.saleId === null) return;
  try {
    await createdPlanRecord.write({ saleId: p.saleId, done: p.done, finished: p.finished });
  } catch (error) {
    logError('useCreateLoteProgramado.progress', error);
  }
}

/**
 * Creates the plan from the enrolment records: the sale, the front, back and selfie pictures, then
 * the request that sends the code, each after the one before. A press after a failure goes on from
 * the failed step of the same sale; a press after a success reports it again without requests.
 * The progress is kept with the enrolment's records, so the same holds for a summary opened again
 * (browser back, a reload): one enrolment never makes a second plan. Once the plan is made the
 * three reduced pictures are deleted.
 */
export function useCreateLoteProgramado(checkedDebito: boolean) {
  const deviceBlock = useDevice();
  const { imagenes, datosSelfie, plazo, wish, datosDeclaracion } = useDatosResumen();
  const progress = useRef<Progress>({ saleId: null, done: 0, finished: false });
  const latest = useRef({ deviceBlock, imagenes, datosSelfie, plazo, wish, datosDeclaracion, checkedDebito });
  latest.current = { deviceBlock, imagenes, datosSelfie, plazo, wish, datosDeclaracion, checkedDebito };

  const createLoteProgramado = useCallback(
    async (onSuccess: (loteProgramadoId: string) => void, onError: (error: unknown) => void) => {
      const p = progress.current;
      const now = latest.current;
      let saleId: string;
      try {
        if (p.saleId === null) {
          const stored = await createdPlanRecord.read();
          if (stored) Object.assign(p, stored);
        }
        if (p.saleId === null) {
          p.saleId = await loteProgramadoApi.createSale({
            origin: 'APP',
            purchasable_id: now.plazo ? now.plazo.id : undefined,
            wants_automatic_debit: now.checkedDebito === true,
            device: now.deviceBlock,
            wishes: Array.isArray(now.wish) ? now.wish : [],
            ...(now.datosDeclaracion || {}),
          });
          p.done = 1;
          log('useCreateLoteProgramado.sale', p.saleId);
          await storeProgress(p);
        }
        saleId = p.saleId;
        const fotos = now.imagenes || undefined;
        const uploads: [unknown, string][] = [
          [fotos?.DF, 'DF'],
          [fotos?.DB, 'DB'],
          [now.datosSelfie, 'SE'],
        ];
        for (let i = 0; i < uploads.length; i++) {
          if (p.done > i + 1) continue;
          const [picture, type] = uploads[i];
          await loteProgramadoApi.addAttachment(saleId, await attachmentForm(picture, type));
          p.done = i + 2;
          await storeProgress(p);
        }
        if (p.done < 5) {
          await loteProgramadoApi.confirmSale(saleId);
          p.done = 5;
        }
        if (!p.finished) {
          p.finished = true;
          await storeProgress(p);
          for (const [picture] of uploads) {
            if (isPicture(picture))
              void files.remove(picture.uri).catch((e) => logError('useCreateLoteProgramado.remove', e));
          }
        }
      } catch (error) {
        logError('useCreateLoteProgramado.error', error);
        onError(error);
        return;
      }
      onSuccess(saleId);
    },
    [],
  );

  return { createLoteProgramado };
}
