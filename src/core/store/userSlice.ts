import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { queryRows } from '../backend';
import { SessionKeys } from '../sessionKeys';
import { readStorage } from '../storage';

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

/** Loads the holder's profile for the stored account id; an empty record when there is no row. */
export const getUser = createAsyncThunk('user/getUser', async (): Promise<ProfileRow> => {
  const rows = await queryRows<ProfileRow>({ func: 'gInfoUser_V2', id: readStorage(SessionKeys.adminId) });
  return rows[0] ?? {};
});

/** Loads the login account of a phone number; an empty record when there is no row. */
export const getAbpUser = createAsyncThunk('user/getAbpUser', async ({ phone }: { phone: string }): Promise<LoginAccountRow> => {
  const rows = await queryRows<LoginAccountRow>({ func: 'gabpusers', phonenumber: phone });
  return rows[0] ?? {};
});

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
      .addCase(getUser.fulfilled, (state, action) => {
        state.phone = action.payload.DienThoai;
        state.idNguoiDung = action.payload.Id;
      })
      .addCase(getAbpUser.fulfilled, (state, action) => {
        state.lang = action.payload.lang;
      });
  },
});

export const { clearInfoUser, setPhone, setAvatarAction, changeLang } = userSlice.actions;
export const userReducer = userSlice.reducer;
