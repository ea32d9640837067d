import { createSlice, type Action, type PayloadAction } from '@reduxjs/toolkit';

/** The signed-in holder as the rest of the app sees him. */
export interface UserState {
  /** Profile id (`Id` of the holder's profile row); missing after a read that found no row. */
  idNguoiDung: string | number | undefined;
  avatar: string;
  phone: string | undefined;
  uploaded: boolean;
  /** Language of the login account ("vi" or "en"). */
  lang: string | undefined;
}

export const initialUserState: UserState = {
  idNguoiDung: '',
  avatar: '',
  phone: '',
  uploaded: false,
  lang: 'vi',
};

/** The fields of the profile row that the slice takes. */
export interface ProfileRow {
  Id?: string | number;
  DienThoai?: string;
  [field: string]: unknown;
}

/** The fields of the login-account row that the slice takes. */
export interface LoginAccountRow {
  Id?: string | number;
  lang?: string;
  [field: string]: unknown;
}

/**
 * The loads that fill the slice. The accounts subsystem owns the reads and defines the thunks
 * under these names; the slice takes their answers.
 */
export const USER_THUNKS = { getUser: 'user/getUser', getAbpUser: 'user/getAbpUser' } as const;

function fulfilled<P>(thunk: string) {
  const type = `${thunk}/fulfilled`;
  return (action: Action): action is PayloadAction<P> => action.type === type;
}

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    clearInfoUser() {
      return initialUserState;
    },
    setPhone(state, action: PayloadAction<string>) {
      state.phone = action.payload;
    },
    setAvatarAction(state, action: PayloadAction<string>) {
      state.avatar = action.payload;
      state.uploaded = true;
    },
    changeLang(state, action: PayloadAction<string>) {
      state.lang = action.payload;
    },
  },
  // a failed read leaves the slice as it was
  extraReducers: (builder) => {
    builder
      .addMatcher(fulfilled<ProfileRow>(USER_THUNKS.getUser), (state, action) => {
        state.phone = action.payload.DienThoai;
        state.idNguoiDung = action.payload.Id;
      })
      .addMatcher(fulfilled<LoginAccountRow>(USER_THUNKS.getAbpUser), (state, action) => {
        state.lang = action.payload.lang;
      });
  },
});

export const { clearInfoUser, setPhone, setAvatarAction, changeLang } = userSlice.actions;
export const userReducer = userSlice.reducer;
