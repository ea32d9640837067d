// The app's own pictures, one export per file (file name on each line). Import
// only what a screen shows: unused pictures stay out of its bundle.

export { default as avatarPlaceholder } from './avatar_placeholder.svg';
export { default as fallbackAvatar } from './fallback-avatar.png';
export { default as chatBotPicture } from './chat-bot.svg';
export { default as emptyDataImage } from './empty-data.svg';

// legacy home tab
export { default as homeBanner } from './banner_họme.svg';
export { default as hospitalTileIcon } from './hospital_icon.svg';
export { default as homeTestTileIcon } from './hometest_icon.svg';
export { default as pillOrderTileIcon } from './pillorder_icon.svg';
export { default as categoryTileIcon } from './category_icon.svg';
export { default as testTileIcon } from './test_icon.svg';
export { default as faceRecognitionTileIcon } from './face-recognition-icon.svg';

// home and services tabs, all-functions page
export { default as partnersHospitalPicture } from './hospital.svg';
export { default as specialistPicture } from './specialist_.svg';
export { default as examOnlinePicture } from './examOnline.svg';
export { default as peloraPicture } from './PeloraV2.svg';
export { default as healthFacilitiesIcon } from './hospital-icon.svg';

// sign-in, code entry, registration
export { default as otpEnterImage } from './otp-enter-image.svg';
export { default as appLogo } from './logo-KVR.png';

// placeholders of medicines, products, doctors and users
export { default as pillPlaceholder } from './pill-placeholder.png';
export { default as medicinePlaceholder } from './medicine-placeholder.png';
export { default as doctorPicture5 } from './doctor-5.png';
export { default as doctorPicture6 } from './doctor-6.png';
export { default as userPicture } from './avata-user.png';
export { default as doctorsLogo } from './doctors_logo.png';

// data-entry sheet
export { default as scanPicture } from './scan-img.svg';
export { default as pencilPicture } from './pencil.svg';

// health indices, watch and ECG
export { default as heartIcon } from './heart-icon.svg';
export { default as bloodIcon } from './blood-icon.svg';
export { default as pressureIcon } from './pressure-icon.svg';
export { default as bloodSugarIcon } from './blood-sugar.svg';
export { default as weightIcon } from './weight.svg';
export { default as temperatureIcon } from './temperature.svg';
export { default as sleepIcon } from './sleep.svg';
export { default as walkingIcon } from './walking.svg';
export { default as cholesterolIcon } from './cholesterol.svg';
export { default as uricAcidIcon } from './uric_acidSVG.svg';
export { default as ecgIcon } from './ECG.svg';
export { default as ecgHowToPicture } from './doECG.jpeg';
export { default as smartwatchIcon } from './smartwatch.svg';
export { default as medicalTestPicture } from './medical-test.svg';
