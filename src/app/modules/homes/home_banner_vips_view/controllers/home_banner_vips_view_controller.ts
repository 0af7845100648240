// "/home-banner-vips-view": where the member gift banner ("vipgifts") leads a user of the newer homes. It offers
// what the banner stands for, the membership, with the member course centre's own state and lists; the older
// home's users reach the centre itself.
import { OzMembershipPageController } from '@/app/modules/courses/oz_membership/oz_membership';

export class HomeBannerVipsViewController extends OzMembershipPageController {}
