// What this feature offers the other areas: the portrait templates and the blessing frame the kit shows, and the
// phone-binding popup the kit opens. Other areas import from this file only, never from the feature's own folders.
export { TemplateModel } from './my_prrtray_result/model/template_model';
export { BlessingFrame } from './my_prrtray_result/widgets/blessing_frame';
export { showBindPhone } from './widgets/bind_phone';
