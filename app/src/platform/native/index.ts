/*
 * Builds the facilities that a phone handles through Capacitor plugins and reuses the browser
 * versions for the rest. Device and app details are read first because the system facility is made
 * from them. Media, links and feedback copy the web object and then override single methods, so
 * the spread has to come first. Files to be stored are read through the web media, encoded as
 * base64 and written by the filesystem plugin.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Share } from '@capacitor/share';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Clipboard } from '@capacitor/clipboard';
import type { Feedback, Links, Media, Platform, Share as ShareFacility } from '../types';
import { createWebNav } from '../nav/web';
import { createNativePay, type PaymentPlugin } from '../pay/native';
import { createWebSystem, type BuildInfo } from '../system/web';

/**
 * A data URL has a header, a comma and then the content, so "data:image/png;base64,AAAA" gives
 * "AAAA". A result without a comma gives an empty string.
 */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).split(',', 2)[1] ?? '');
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/**
 * The plugin takes binary content as base64 text. The returned address is the converted one, which
 * the web view can load, not the file URI. Folders named in the path are created as needed.
 */
async function writeFile(blob: Blob, directory: Directory, name: string): Promise<string> {
  const written = await Filesystem.writeFile({
    path: name,
    data: await blobToBase64(blob),
    directory,
    recursive: true,
  });
  return Capacitor.convertFileSrc(written.uri);
}

/**
 * Being offline wins over the reported type; otherwise the type passes through, such as "wifi".
 */
function networkName(status: { connected: boolean; connectionType: string }): string {
  return status.connected ? status.connectionType : 'none';
}

/** The facilities where a phone differs from a browser, over the official Capacitor plugins. */
export async function createNativeFacilities(web: Platform, build: BuildInfo): Promise<Partial<Platform>> {
  // The three queries run side by side. Only the app query may fail, because the build values can
  // replace its result; a failing device query rejects the whole function.
  const [device, language, app] = await Promise.all([
    Device.getInfo(),
    Device.getLanguageTag(),
    App.getInfo().catch(() => null),
  ]);
  const nav = createWebNav({ exitApp: () => void App.exitApp() });
  // The hardware button takes the same route as a step back inside the app, so on the last screen
  // it ends in the exitApp callback above.
  void App.addListener('backButton', () => void nav.navigateBack());

  const media: Media = {
    ...web.media,
    async chooseImage(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 90,
        });
        const path = photo.webPath ?? '';
        // The photo result carries no file size, so the picture is read back to measure it.
        return { path, size: (await web.media.readFile(path)).size };
      } catch {
        // A cancelled picker rejects, and it is reported as null like in the web version; other
        // errors in this block end the same way.
        return null;
      }
    },
    // The name joins the current milliseconds and the last segment of the path, so saving the same
    // picture again later does not overwrite the earlier copy.
    saveFile: async (tempPath) =>
      writeFile(await web.media.readFile(tempPath), Directory.Data, `files/${Date.now()}-${tempPath.split('/').pop()}`),
    async saveImageToAlbum(path) {
      await writeFile(await web.media.readFile(path), Directory.Documents, `Lumeno/lumeno-${Date.now()}.png`);
    },
  };

  const share: ShareFacility = {
    async shareImage(target, imagePath) {
      // Other targets are refused before the picture is read or written.
      if (target !== 'system') throw { errMsg: `share:fail ${target} is not installed` };
      const file = await writeFile(await web.media.readFile(imagePath), Directory.Cache, `share-${Date.now()}.png`);
      await Share.share({ files: [file] });
    },
  };

  const links: Links = {
    ...web.links,
    setClipboard: (text) => Clipboard.write({ string: text }),
  };

  const feedback: Feedback = {
    ...web.feedback,
    vibrate(kind) {
      // A short buzz is timed, while the other kinds are impacts: "heavy" gets the heavy style and
      // the rest the light one.
      if (kind === 'short') void Haptics.vibrate({ duration: 15 });
      else void Haptics.impact({ style: kind === 'heavy' ? ImpactStyle.Heavy : ImpactStyle.Light });
    },
  };

  return {
    nav,
    feedback,
    system: createWebSystem(
      { ...build, versionCode: app?.build || build.versionCode, version: app?.version || build.version },
      {
        platform: device.platform,
        info: {
          brand: device.manufacturer,
          model: device.model,
          system: `${device.operatingSystem} ${device.osVersion}`,
          version: device.webViewVersion,
          language: language.value,
        },
      },
    ),
    network: {
      getNetworkType: async () => networkName(await Network.getStatus()),
      onChange(listener) {
        // Registration is asynchronous, so unsubscribing waits for the handle and also works when
        // called before registration has finished.
        const handle = Network.addListener('networkStatusChange', (status) => listener(networkName(status)));
        return () => void handle.then((subscription) => subscription.remove());
      },
    },
    media,
    share,
    links,
    pay: createNativePay(registerPlugin<PaymentPlugin>('Payment')),
  };
}
