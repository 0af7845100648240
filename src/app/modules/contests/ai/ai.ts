// What this feature offers the other areas: the portrait templates and the blessing frame the kit shows, and the
// phone-binding popup, loaded when it opens. Other areas import from this file only, never from the feature's own
// folders; a `load…` function keeps a page's code out of its caller's chunk until it opens.
export { TemplateModel } from './my_prrtray_result/model/template_model';
export { BlessingFrame } from './my_prrtray_result/widgets/blessing_frame';
export const loadBindPhone = () => import('./widgets/bind_phone');
