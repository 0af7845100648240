// Addresses the wizard's pages take from settings: the two intro videos with their covers (none packaged:
// the covers show alone) and the object-storage folder of the interest icons.
import { asset } from '@/app/constants/assets';
import { RequestConfig } from '@/http/request_config';

export const NewSelectInterestSettings = {
  introVideo: '',
  introCover: (): string => asset('assets/images/login/guide_intro_cover.png'),
  generatingVideo: '',
  generatingCover: (): string => asset('assets/images/login/guide_generating_cover.png'),
  iconFolder: (): string => `${RequestConfig.mainBaseUrl}/assets/ozterina/hybrid/icons/`,
};
