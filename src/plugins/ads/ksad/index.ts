// The Kuaishou ad plugin "ksad": one register call on the method channel "ksad", and the native draw ad view
// of ksad_native_widget.tsx. In a browser the register call answers the simulated network's true.
import { registerPlugin } from '@capacitor/core';
import { webOnce } from '../../web_once';
import { pluginChannel, type AdChannel, type AdChannelPlugin } from '../ad_channel';

export const KSAD_CHANNEL = 'ksad';
/** The (simulated) account's Kuaishou app ids. */
export const KSAD_APP_IDS = { android: 'sim-ks-app-a1', ios: 'sim-ks-app-i1' };

const native = registerPlugin<AdChannelPlugin>('KSAd', {
  web: webOnce(() => import('../sim/ad_sim_web').then((m) => new m.AdSimWeb('ksad'))),
});

export const ksadChannel: AdChannel = pluginChannel(native);

export const KSAd = {
  /** The SDK's answer; anything but a truth value fails. */
  async register(channel: AdChannel = ksadChannel): Promise<boolean> {
    const answer = await channel.invoke('register', { androidId: KSAD_APP_IDS.android, iosId: KSAD_APP_IDS.ios, debug: true, personal: true, programmatic: true });
    if (typeof answer !== 'boolean') throw new TypeError('register must answer a bool');
    return answer;
  },
};
