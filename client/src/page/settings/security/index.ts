export { Security, Security as default } from './Security';
export { SecurityProfiles } from './SecurityProfiles';
export { SecurityProfilesTable } from './SecurityProfilesTable';
export { NewProfile } from './NewProfile';
export { EditProfile } from './EditProfile';
export { ProfileForm } from './ProfileForm';
export { ChangePasswordForm } from './ChangePasswordForm';
export { RemoveDialog } from './RemoveDialog';

import { EditProfile } from './EditProfile';
import { NewProfile } from './NewProfile';
import { SecurityProfiles } from './SecurityProfiles';

/** The pages of the Security section, as the route table takes them. */
export const SecurityPage = { SecurityProfiles, NewProfile, EditProfile };
