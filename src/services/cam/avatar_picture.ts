// What both avatar flows (the profile hub's and the history tile's) pick and send: the JPEG
// quality of the picked picture and the form field that carries it to the server.
export const AVATAR_PICK_QUALITY = 0.9;
export const AVATAR_UPLOAD_KEY = 'profile_image';
