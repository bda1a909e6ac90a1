import CameraIcon from "@material-symbols/svg-400/outlined/photo_camera.svg?react";
import { useEffect, useState } from "react";
import type { Maintenance } from "../models/maintenance";
import { platform } from "../platform";
import type { ImageSource } from "../platform/types";
import { reportUncaughtError } from "../platform/error_reporter";
import { useServerApi } from "../root_context";
import { CreateRequestForm } from "../room_requests/create_request_form";
import { DialogFrame } from "../uidisplay/dialog_frame";

const UPLOAD_ICON = "assets/svg/upload.svg";

/** A picked photo and the address it is shown from while the screen lives. */
interface Photo {
  file: File;
  url: string;
}

/** "Camera" or "File"; the dialog stays open when the picker fails. */
function UploadFromDialog({
  onClose,
  onPicked,
}: {
  onClose: () => void;
  onPicked: (file: File) => void;
}) {
  const pick = (source: ImageSource) => {
    // Asked at once, inside the tap: the browser opens its file chooser only then.
    platform()
      .camera.pick(source)
      .then(
        (file) => {
          if (file) onPicked(file);
          onClose();
        },
        (e: unknown) => {
          console.error(e);
          reportUncaughtError(e);
        },
      );
  };
  return (
    <DialogFrame onClose={onClose} title="Upload From" className="dialog-card">
      <div className="upload-from-buttons">
        <button type="button" className="upload-from-button" onClick={() => pick("camera")}>
          <CameraIcon width={28} height={28} aria-hidden />
          Camera
        </button>
        <span className="upload-from-divider" aria-hidden />
        <button type="button" className="upload-from-button" onClick={() => pick("gallery")}>
          <img src={UPLOAD_ICON} alt="" width={28} height={28} />
          File
        </button>
      </div>
    </DialogFrame>
  );
}

/** The upload box until a photo is picked, then the photo for the rest of the screen's life. */
function ImageSelector({ image, onPicked }: { image?: Photo; onPicked: (file: File) => void }) {
  const [choosing, setChoosing] = useState(false);
  const [close] = useState(() => () => setChoosing(false));
  return (
    <div className="upload-section">
      <span className="upload-label">Upload Image</span>
      {image ? (
        <img className="upload-photo" src={image.url} alt="photo" />
      ) : (
        <button type="button" className="upload-box" onClick={() => setChoosing(true)}>
          <img src={UPLOAD_ICON} alt="" width={32} height={32} />
          Upload
        </button>
      )}
      {choosing && <UploadFromDialog onClose={close} onPicked={onPicked} />}
    </div>
  );
}

/**
 * A new maintenance request for one room, with an optional photo. The list hands over its day
 * model and the hotel it loaded it for; the request goes to that hotel.
 */
export function MaintenanceCreateRequestView({
  maintenance,
  hotelId,
}: {
  maintenance: Maintenance;
  hotelId: number;
}) {
  const serverApi = useServerApi();
  const [image, setImage] = useState<Photo | undefined>(undefined);
  useEffect(() => (image ? () => URL.revokeObjectURL(image.url) : undefined), [image]);

  return (
    <CreateRequestForm
      title="New Maintenance Service"
      rooms={maintenance.rooms}
      items={maintenance.items}
      hotelId={hotelId}
      submitQuestion="Are you sure you want to submit a new maintenance request?"
      cancelQuestion="Are you sure you want to cancel this new maintenance request?"
      processingText="Your maintenance request is being processed"
      flag="maintenance"
      send={(r) =>
        serverApi.maintenance.createRequest(
          r.hotelId,
          r.priority,
          r.items,
          image?.file,
          r.roomId,
          r.progress,
        )
      }
    >
      <ImageSelector
        image={image}
        onPicked={(file) => setImage({ file, url: URL.createObjectURL(file) })}
      />
    </CreateRequestForm>
  );
}
